/*
 * Gives home sections their shared panel look; caller props come last and win.
 */
import { View, type ViewProps } from '@tamagui/core';

export function ServiceSectionContainer(props: ViewProps) {
  return <View borderRadius="$radius.lg" backgroundColor="$blue.100" padding="$space.md" {...props} />;
}
