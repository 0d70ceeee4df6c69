/*
 * Nests a stack navigator with its headers hidden around the child routes.
 */
import { Stack } from 'expo-router';

export function OnboadingIdfaLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
