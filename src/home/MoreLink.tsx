/*
 * Draws a right-aligned link from a shortened history list to the full one at `href`. Text and
 * chevron form a single small line, so the press area is extended around them.
 */
import { View } from '@tamagui/core';

import { Icon } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { outsetToMinimum, PressAreaOutset } from '@/ui/PressAreaOutset';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { useThemeColor } from '@/ui/useThemeColor';

import { WebViewLink } from './WebViewLink';

// Drawn as one line of note text: widened to the finger from that line.
const MIN_WIDTH = 48;
/**
 * Must match the line height of `NoteText` at size `lg`, since the outset is worked out from it.
 * `HistoryHeading` holds its own copy of this number, so both need the same change.
 */
const NOTE_LG_LINE_HEIGHT = 22.1;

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
          <PressAreaOutset {...outsetToMinimum(MIN_WIDTH, NOTE_LG_LINE_HEIGHT)} />
        </PressableOpacity>
      </WebViewLink>
    </View>
  );
}
