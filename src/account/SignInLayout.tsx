/*
 * Puts NavigationBackHeader above every screen of the sign-in stack.
 */
import { Stack } from 'expo-router';

import { NavigationBackHeader } from '@/ui/NavigationBackHeader';

export function SignInLayout() {
  return <Stack screenOptions={{ headerShown: true, header: () => <NavigationBackHeader /> }} />;
}
