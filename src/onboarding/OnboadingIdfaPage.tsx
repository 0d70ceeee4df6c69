/*
 * Explains the tracking permission, requests it when the button is pressed, and then replaces
 * itself with the sign-up prompt whatever the answer. The answer is reported twice, as attribution
 * events and as a log entry carrying `granted`. If the request throws, nothing is logged or marked
 * and the page stays.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { requestTrackingPermissionAsync } from '@/device/trackingPermission';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { replaceWith } from '@/navigation/navigateTo';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { IdfaTutorialPicture } from './IdfaTutorialPicture';
import { markOnboardingStatus } from './onboardingStatus';
import { PermissionRequestScreen } from './PermissionRequestScreen';

export function OnboadingIdfaPage() {
  const router = useRouter();
  const logRequest = useEventLogger('onboarding_request_idfa');

  const requestPermission = useCallback(async () => {
    trackAdjustEvent('IDFA_REQUESTED');
    const { granted } = await requestTrackingPermissionAsync();
    // A refusal has no event of its own: it shows as IDFA_REQUESTED without IDFA_ALLOWED.
    if (granted) trackAdjustEvent('IDFA_ALLOWED');
    // Not awaited, so a slow log request does not hold up the page change.
    runInBackground(logRequest({ granted }));
    // Awaited before navigating, so that the mark is stored by the time this page is gone.
    await markOnboardingStatus('idfaPermissionRequested');
    // The sign-up prompt always follows, even for a user who skipped it before.
    replaceWith(router, '/onboarding/signup');
  }, [router, logRequest]);

  return (
    <PermissionRequestScreen
      testID="onboarding-idfa-page"
      picture={
        <>
          <IdfaTutorialPicture />
          <View height={16} />
        </>
      }
      title={'あなたに合わせた情報を\n表示します'}
      onPressNext={requestPermission}
    >
      <SizableText size="$body.md" textAlign="center">
        {'あなたに合わせた内容を表示するために、\n 次の画面で「許可」を押してください。'}
      </SizableText>
      <SizableText size="$body.md" textAlign="center" marginTop="$space.md">
        {'※タヴがあなたの個人情報に\nアクセスすることはありません'}
      </SizableText>
    </PermissionRequestScreen>
  );
}
