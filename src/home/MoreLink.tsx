import { View } from '@tamagui/core';

import { Icon } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { useThemeColor } from '@/ui/useThemeColor';

import { WebViewLink } from './WebViewLink';

export function MoreLink({ href }: { href: string }) {
  const mainColour = useThemeColor('text.main');
  return (
    <View flexDirection="row" justifyContent="flex-end" marginTop={16}>
      <WebViewLink href={href} asChild>
        <PressableOpacity accessibilityRole="link" accessibilityLabel="もっと見る">
          <View flexDirection="row" alignItems="center" gap={4}>
            <NoteText size="lg">もっと見る</NoteText>
            <Icon name="chevron-forward" size={16} color={mainColour} />
          </View>
        </PressableOpacity>
      </WebViewLink>
    </View>
  );
}
