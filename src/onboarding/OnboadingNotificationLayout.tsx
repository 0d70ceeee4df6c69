/*
 * Wraps its child routes in a stack navigator without headers.
 */
import { Stack } from 'expo-router';

export function OnboadingNotificationLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
