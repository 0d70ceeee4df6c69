import { Stack } from 'expo-router';

import { LogoHeader } from './LogoHeader';
import { NavigationBackHeader } from '@/ui/NavigationBackHeader';

export function DeleteAccountLayout() {
  return (
    <Stack screenOptions={{ headerShown: true, header: () => <NavigationBackHeader /> }}>
      {/* The done screen is final: no back control and no back gesture. */}
      <Stack.Screen name="done" options={{ header: () => <LogoHeader />, gestureEnabled: false }} />
    </Stack>
  );
}
