import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { Image } from 'react-native';

import { useMountEffect } from '@/hooks/useMountEffect';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { SafeAreaView } from '@/ui/SafeAreaView';

import { ForceUpdateModal } from './ForceUpdateModal';
import { openStore } from './openStore';
import { hideSplashScreen } from '@/device/splashScreen';

const googlePlayBadge = require('@/assets/image/google-play-badge.png');

const openStoreFromView = () => void openStore();

// Shown instead of the app when this build is older than the service allows. Start-up stops before the
// step that hides the splash screen, so the view hides it to be seen at all.
export function ForceUpdateView() {
  useMountEffect(hideSplashScreen);
  return (
    <SafeAreaView testID="force-update-screen" height="100%">
      <View flex={1} backgroundColor="$bg.white" alignItems="center" justifyContent="center" gap="$space.xs">
        <SizableText size="$body.md">タヴアプリの最新バージョンはこちら</SizableText>
        <PressableOpacity accessibilityLabel="Google Play で手に入れよう" onPress={openStoreFromView}>
          <Image source={googlePlayBadge} style={{ width: 160, height: 62 }} />
        </PressableOpacity>
      </View>
      <ForceUpdateModal onPress={openStoreFromView} />
    </SafeAreaView>
  );
}
