/*
 * Nests a stack navigator for its child routes, without headers.
 */
import { Stack } from 'expo-router';

export function OnboadingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
