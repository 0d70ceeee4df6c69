import { View } from '@tamagui/core';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { ScreenTitle } from '@/ui/ScreenTitle';
import { ServiceLogoPicture } from '@/ui/ServiceLogoPicture';

type AuthPageFrameProps = {
  testID: string;
  title: string;
  /** The room between the heading and what the screen puts under it. */
  headingGap: '$space.lg' | '$space.sm';
  children: ReactNode;
};

/** The sign-in and sign-up screens' frame: the service logo and the screen's heading over its choices. */
export function AuthPageFrame({ testID, title, headingGap, children }: AuthPageFrameProps) {
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
      <View
        testID={testID}
        flexGrow={1}
        backgroundColor="$white"
        padding={16}
        alignItems="center"
        justifyContent="flex-start"
      >
        <View marginBottom="$space.sm">
          <ServiceLogoPicture />
        </View>
        <ScreenTitle size="md" fontWeight="700" marginTop="$space.lg" marginBottom={headingGap}>
          {title}
        </ScreenTitle>
        {children}
      </View>
    </ScrollView>
  );
}
