/*
 * Draws a header bar with the service logo below the top safe-area inset, and counts each press on
 * the logo towards developer mode. A count that rejects is passed to raiseUnhandledFailure.
 */
import { View } from '@tamagui/core';

import { useDeveloperModeCounter } from '@/developerMode/useDeveloperModeCounter';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { useSafeAreaInsets } from '@/device/safeArea';
import { ServiceLogo } from '@/ui/ServiceLogo';

export function LogoHeader() {
  const insets = useSafeAreaInsets();
  const countLogoTap = useDeveloperModeCounter('LOGO');
  return (
    <View
      testID="logo-header"
      flexDirection="row"
      alignItems="center"
      marginTop={insets.top}
      paddingHorizontal={16}
      height={48}
    >
      <ServiceLogo width={77} onPress={() => countLogoTap().catch(raiseUnhandledFailure)} />
    </View>
  );
}
