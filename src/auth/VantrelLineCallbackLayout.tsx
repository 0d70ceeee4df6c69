/*
 * Renders the nested callback routes in a stack without headers.
 */
import { Stack } from 'expo-router';

export function VantrelLineCallbackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
