/*
 * Stacks the routes without headers, under a transparent status bar.
 */
import { Stack } from 'expo-router';

export function RootStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        statusBarStyle: 'dark',
        statusBarBackgroundColor: '#00000000',
      }}
    />
  );
}
