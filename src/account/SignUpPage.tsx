/*
 * Offers registration through provider buttons or an email link, and a way over to login for those
 * already registered. One call of useStartAuth supplies both the press handlers and the success
 * URL. That URL travels to the login screen as signInSuccessUrl, so the destination is kept when
 * the user switches from registering to logging in.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';

import type { AuthProvider } from '@/auth/authProviders';
import { outsetToMinimum, PressAreaOutset } from '@/ui/PressAreaOutset';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { PressOnceLink } from '@/ui/PressOnceLink';
import { SuccessUrlErrorBoundary } from '@/navigation/SuccessUrlErrorBoundary';
import { TermsAndPolicy } from '@/navigation/TermsAndPolicy';

import { ProviderButton, type ProviderButtonKind } from '@/ui/ProviderButton';

import { AuthPageFrame } from './AuthPageFrame';
import { useStartAuth } from './useStartAuth';

/**
 * Email is left out because it is drawn below as a text link; an entry here would show it twice.
 */
const signUpProviders: { provider: AuthProvider & ProviderButtonKind; label: string }[] = [
  { provider: 'Line', label: 'LINEで登録' },
  { provider: 'Google', label: 'Googleで登録' },
  { provider: 'Apple', label: 'Appleで登録' },
];

/**
 * Shared by the visible text and the accessibility label, so the two cannot drift apart.
 */
const EMAIL_SIGN_UP_LABEL = 'メールアドレスで登録';

function SignUpOptions() {
  // startSignUp is called during render and returns the handler; the sign-up itself begins on the
  // press.
  const { startWith: startSignUp, successUrl } = useStartAuth('signup');
  return (
    <AuthPageFrame testID="sign-up-page" title="新規ユーザー登録" headingGap="$space.sm">
      <View width={16} height={16} />
      <TermsAndPolicy />
      <View width={16} height={16} />
      {signUpProviders.map(({ provider, label }) => (
        <ProviderButton key={provider} look={provider} onPress={startSignUp(provider)}>
          {label}
        </ProviderButton>
      ))}
      <View
        flexDirection="row"
        flexWrap="wrap"
        alignSelf="stretch"
        justifyContent="flex-end"
        alignItems="center"
        marginTop={16}
      >
        <SizableText size="$note.lg.tight" color="$text.sub">
          または
        </SizableText>
        <PressableOpacity
          accessibilityRole="link"
          accessibilityLabel={EMAIL_SIGN_UP_LABEL}
          onPress={startSignUp('Email')}
        >
          <SizableText size="$button.sm" fontWeight="700" color="$text.sub" textDecorationLine="underline">
            {EMAIL_SIGN_UP_LABEL}
          </SizableText>
          <PressAreaOutset {...outsetToMinimum(48, 18.2)} />
        </PressableOpacity>
      </View>
      <SizableText alignSelf="stretch" color="$text.sub" textAlign="center" marginVertical="$space.lg">
        すでにユーザー登録をしている方
      </SizableText>
      <PressOnceLink href={{ pathname: '/login', params: { signInSuccessUrl: successUrl } }} asChild>
        <ProviderButton look="Email">ログイン</ProviderButton>
      </PressOnceLink>
    </AuthPageFrame>
  );
}

/**
 * The options form their own component so that an error thrown by useStartAuth while rendering
 * lands in this boundary.
 */
export function SignUpPage() {
  return (
    <SuccessUrlErrorBoundary>
      <SignUpOptions />
    </SuccessUrlErrorBoundary>
  );
}
