import { View } from '@tamagui/core';
import { ScrollView } from 'react-native';

import type { AuthProvider } from '@/auth/authProviders';
import { HeadingText } from '@/ui/HeadingText';
import { ServiceLogoPicture } from '@/ui/ServiceLogoPicture';
import { SuccessUrlErrorBoundary } from '@/navigation/SuccessUrlErrorBoundary';

import { ProviderButton, type ProviderButtonKind } from '@/ui/ProviderButton';

import { useStartAuth } from './useStartAuth';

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
    <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
      <View
        testID="sign-in-page"
        flexGrow={1}
        backgroundColor="$white"
        padding={16}
        alignItems="center"
        justifyContent="flex-start"
      >
        <View marginBottom="$space.sm">
          <ServiceLogoPicture />
        </View>
        <HeadingText
          size="md"
          fontWeight="700"
          marginTop="$space.lg"
          marginBottom="$space.lg"
          accessibilityRole="header"
        >
          ログイン
        </HeadingText>
        {signInProviders.map(({ provider, label }) => (
          <ProviderButton key={provider} look={provider} onPress={startWith(provider)}>
            {label}
          </ProviderButton>
        ))}
      </View>
    </ScrollView>
  );
}

export function SignInPage() {
  return (
    <SuccessUrlErrorBoundary>
      <SignInOptions />
    </SuccessUrlErrorBoundary>
  );
}
