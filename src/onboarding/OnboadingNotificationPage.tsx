/*
 * Requests the notification permission and then moves to whichever onboarding step is still open.
 * One press runs the whole sequence: request, report, store the mark, work out the step, replace
 * the route. A request that throws ends the sequence before anything is logged or marked.
 */
import { SizableText } from '@tamagui/text';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { requestNotificationPermissionAsync } from '@/device/localNotifications';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { replaceWith } from '@/navigation/navigateTo';
import { useSendPushTokenAsync } from '@/notifications/useSendPushTokenAsync';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { NotificationTutorialPicture } from './NotificationTutorialPicture';
import { markOnboardingStatus } from './onboardingStatus';
import { PermissionRequestScreen } from './PermissionRequestScreen';
import { useGetOnboardingStepAsync } from './useGetOnboardingStepAsync';

export function OnboadingNotificationPage() {
  const router = useRouter();
  const sendPushToken = useSendPushTokenAsync();
  const logRequest = useEventLogger('onboarding_request_notification');
  const getOnboardingStep = useGetOnboardingStepAsync();

  const requestPermission = useCallback(async () => {
    trackAdjustEvent('PUSH_NOTIFICATION_REQUESTED');
    const { granted } = await requestNotificationPermissionAsync();
    if (granted) {
      // The push token is sent after a grant alone, and in the background, so the user does not
      // wait for it.
      runInBackground(sendPushToken());
      trackAdjustEvent('PUSH_NOTIFICATION_ALLOWED');
    }
    runInBackground(logRequest({ granted }));
    await markOnboardingStatus('notificationPermissionRequested');
    // This has to follow the mark: a refused permission without it would yield 'notification'
    // again and lead back to this page.
    const step = await getOnboardingStep();
    // 'done' has no onboarding page and maps to '/'; 'idfa', for instance, becomes
    // '/onboarding/idfa'.
    replaceWith(router, step === 'done' ? '/' : `/onboarding/${step}`);
  }, [router, sendPushToken, logRequest, getOnboardingStep]);

  return (
    <PermissionRequestScreen
      testID="onboarding-notification-page"
      picture={<NotificationTutorialPicture />}
      title={'あなたに合わせた情報や\nリマインダーをお届けします'}
      onPressNext={requestPermission}
    >
      <SizableText size="$body.sm" textAlign="center">
        {'あなたに合った情報をお届けするために\n次に出てくる画面で「許可」を押してください'}
      </SizableText>
    </PermissionRequestScreen>
  );
}
