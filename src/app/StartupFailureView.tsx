import { useEffect } from 'react';

import { RetryNotice } from '@/ui/RetryNotice';

import { hideSplashScreen } from '@/device/splashScreen';

// Start-up could not finish (no network, the service failed): the user must not be left behind the
// splash screen, and can try again. Stored credentials are kept. The view stays while a retry runs, so
// the user never looks at an empty screen.
export function StartupFailureView({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  useEffect(hideSplashScreen, []);
  return (
    <RetryNotice
      testID="startup-failure"
      heading="接続できませんでした"
      note="通信環境の良いところで、もう一度お試しください。"
      onRetry={onRetry}
      retrying={retrying}
    />
  );
}
