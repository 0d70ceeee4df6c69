/*
 * Gives every screen of this stack the same header, NavigationBackHeader.
 */
import { Stack } from 'expo-router';

import { NavigationBackHeader } from '@/ui/NavigationBackHeader';

export function DeveloperMenuLayout() {
  return <Stack screenOptions={{ headerShown: true, header: () => <NavigationBackHeader /> }} />;
}
