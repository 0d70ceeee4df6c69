/*
 * Draws the sign-up prompt and handles its three ways out: a provider's sign-up, the sign-in
 * screen, and going on without an account after a confirmation dialog. Each of them stores
 * signupSkipped, so that the home route does not lead back here. Provider and skip wait for that
 * write before they move on, while the sign-in link starts it in the background as it navigates.
 * The dialog's visibility is the page's only local state.
 */
import { View } from '@tamagui/core';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { ProviderButton, type ProviderButtonKind } from '@/ui/ProviderButton';
import type { AuthProvider } from '@/auth/authProviders';
import { useOpenAuth } from '@/auth/useOpenAuth';
import { raiseUnhandledFailure, runInBackground } from '@/hooks/raiseUnhandledFailure';
import { replaceWith } from '@/navigation/navigateTo';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { Button } from '@/ui/Button';
import { ScreenTitle } from '@/ui/ScreenTitle';
import type { Phrases } from '@/ui/PhrasedText';
import { PressOnceLink } from '@/ui/PressOnceLink';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { ServiceLogoPicture } from '@/ui/ServiceLogoPicture';
import { TermsAndPolicy } from '@/navigation/TermsAndPolicy';

import { markOnboardingStatus } from './onboardingStatus';
import { RegistrationSkipModal } from './RegistrationSkipModal';
import { useIgnorePressesWhileRunning } from './useIgnorePressesWhileRunning';

// Labels in phrases, kept whole when large text wraps them.
const signUpProviders: { provider: AuthProvider & ProviderButtonKind; label: Phrases }[] = [
  { provider: 'Line', label: ['LINEで', 'はじめる'] },
  { provider: 'Google', label: ['Googleで', 'はじめる'] },
  { provider: 'Apple', label: ['Appleで', 'はじめる'] },
  { provider: 'Email', label: ['メールアドレスで', 'はじめる'] },
];

// "Onboading" on purpose: the route table names the sign-up prompt so; its route file places it by that name.
export function OnboadingPage() {
  const router = useRouter();
  const openAuth = useOpenAuth('signup');
  const logSkip = useEventLogger('onboarding_skip_signup');
  const [isSkipDialogVisible, setSkipDialogVisible] = useState(false);

  // Called while rendering with a provider, it returns the handler for that provider's button.
  const signUpWith = (provider: AuthProvider) => () => {
    // The mark is stored before authentication opens, because sign-up leads back to '/', which
    // works out the onboarding step again. If the write fails, openAuth is not called and the
    // failure is raised.
    markOnboardingStatus('signupSkipped')
      .then(() => openAuth(provider, '/'))
      .catch(raiseUnhandledFailure);
  };

  // Memoised on its two inputs and wrapped so that a second press is ignored while the first is
  // still writing.
  const skipSignUp = useIgnorePressesWhileRunning(
    useCallback(async () => {
      // Must finish before the move to '/': the step worked out there depends on the stored mark.
      // If it rejects, the dialog stays open and nothing is logged or navigated.
      await markOnboardingStatus('signupSkipped');
      setSkipDialogVisible(false);
      // Not awaited, so a slow or failing log request does not hold the user on this page.
      runInBackground(logSkip());
      replaceWith(router, '/');
    }, [logSkip, router]),
  );

  // Serves both the dialog's "register" button and a close request of the system: either way the
  // user is back on the prompt with nothing stored.
  const closeSkipDialog = () => setSkipDialogVisible(false);

  // The skip button below only opens the dialog; nothing is written until the dialog's second
  // button is pressed. Labels given as phrases are read as one string, so ['ユーザー登録', 'せずに',
  // 'はじめる'] is found by name as "ユーザー登録せずにはじめる".
  return (
    <SafeAreaView testID="onboarding-signup-page" flex={1} backgroundColor="$white">
      <ScrollView style={{ flex: 1, backgroundColor: 'white' }}>
        <View alignItems="center" backgroundColor="$white" paddingHorizontal="$space.md">
          <View height={40} />
          <ServiceLogoPicture />
          <ScreenTitle size="sm" fontWeight="700">
            気になる症状を無料でチェック
          </ScreenTitle>
          <View height={16} />
          <TermsAndPolicy />
          <View height={16} />
          {signUpProviders.map(({ provider, label }) => (
            <ProviderButton key={provider} look={provider} onPress={signUpWith(provider)}>
              {label}
            </ProviderButton>
          ))}
          {/* The prompt stays beneath the sign-in screen; it need not come back after it. */}
          <PressOnceLink
            href="/login"
            asChild
            onPress={() => runInBackground(markOnboardingStatus('signupSkipped'))}
          >
            <Button
              alignSelf="stretch"
              marginBottom="$space.md"
              fontWeight="700"
              backgroundColor="transparent"
              borderColor="transparent"
              color="$primary"
            >
              {['登録済みの方は', 'ログインする']}
            </Button>
          </PressOnceLink>
          <Button
            alignSelf="stretch"
            marginBottom="$space.md"
            fontWeight="700"
            backgroundColor="transparent"
            borderColor="transparent"
            color="$text.sub"
            onPress={() => setSkipDialogVisible(true)}
          >
            {['ユーザー登録', 'せずに', 'はじめる']}
          </Button>
        </View>
      </ScrollView>
      <RegistrationSkipModal
        isVisible={isSkipDialogVisible}
        onPressPositive={closeSkipDialog}
        onPressNegative={skipSignUp}
        onRequestClose={closeSkipDialog}
      />
    </SafeAreaView>
  );
}
