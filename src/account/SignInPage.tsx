/*
 * Offers one sign-in button per provider, drawn in the order of the array. The startWith function
 * from useStartAuth turns a provider into the press handler of its button.
 */
import type { AuthProvider } from '@/auth/authProviders';
import { SuccessUrlErrorBoundary } from '@/navigation/SuccessUrlErrorBoundary';

import { ProviderButton, type ProviderButtonKind } from '@/ui/ProviderButton';

import { AuthPageFrame } from './AuthPageFrame';
import { useStartAuth } from './useStartAuth';

/**
 * Each name serves as key, look and auth argument, so the type admits only names valid as both
 * provider and look.
 */
const signInProviders: { provider: AuthProvider & ProviderButtonKind; label: string }[] = [
  { provider: 'Line', label: 'LINEでログイン' },
  { provider: 'Google', label: 'Googleでログイン' },
  { provider: 'Apple', label: 'Appleでログイン' },
  { provider: 'Email', label: 'メールアドレスでログイン' },
  { provider: 'PhoneNumber', label: '電話番号でログイン' },
];

function SignInOptions() {
  const { startWith } = useStartAuth('signin');
  return (
    <AuthPageFrame testID="sign-in-page" title="ログイン" headingGap="$space.lg">
      {signInProviders.map(({ provider, label }) => (
        <ProviderButton key={provider} look={provider} onPress={startWith(provider)}>
          {label}
        </ProviderButton>
      ))}
    </AuthPageFrame>
  );
}

/**
 * useStartAuth runs in the child because a boundary catches only render errors thrown beneath it.
 */
export function SignInPage() {
  return (
    <SuccessUrlErrorBoundary>
      <SignInOptions />
    </SuccessUrlErrorBoundary>
  );
}
