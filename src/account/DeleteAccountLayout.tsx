import { Stack } from 'expo-router';

import { NavigationBackHeader } from '@/ui/NavigationBackHeader';

import { LogoHeader } from './LogoHeader';

export function DeleteAccountLayout() {
  return (
    <Stack screenOptions={{ headerShown: true, header: () => <NavigationBackHeader /> }}>
      {/* The done screen is final: no back control and no back gesture. */}
      <Stack.Screen name="done" options={{ header: () => <LogoHeader />, gestureEnabled: false }} />
    </Stack>
  );
}
