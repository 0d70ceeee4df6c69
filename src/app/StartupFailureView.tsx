import { useEffect } from 'react';

import { formatJapanClock } from '@/home/dateTexts';
import { RetryNotice } from '@/ui/RetryNotice';
import { useRetryOutcome } from '@/ui/useRetryOutcome';

import { hideSplashScreen } from '@/device/splashScreen';

// Start-up could not finish (no network, the service failed): the user must not be left behind the
// splash screen, and can try again. Stored credentials are kept. The view stays while a retry runs, so
// the user never looks at an empty screen; a retry that failed says so, with its time.
export function StartupFailureView({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  useEffect(hideSplashScreen, []);
  const { shownRetrying, failedAt } = useRetryOutcome(retrying);
  return (
    <RetryNotice
      testID="startup-failure"
      heading="接続できませんでした"
      note="通信環境の良いところで、もう一度お試しください。"
      onRetry={onRetry}
      retrying={shownRetrying}
      {...(failedAt !== undefined && {
        retryOutcome: `接続できませんでした（${formatJapanClock(failedAt)}）`,
      })}
    />
  );
}
