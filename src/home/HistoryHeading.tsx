/*
 * Renders a section title with an optional link for adding a record, both in one wrapping row. The
 * link's small icon and text get a larger press area from an outset computed out of a fixed line
 * height.
 */
import { View } from '@tamagui/core';

import { HeadingText } from '@/ui/HeadingText';
import { Icon } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { outsetToMinimum, PressAreaOutset } from '@/ui/PressAreaOutset';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { useThemeColor } from '@/ui/useThemeColor';

import { WebViewLink } from './WebViewLink';

type HistoryHeadingProps = {
  title: string;
  addHref?: string;
  /**
   * The link needs both props: with this true but no addHref, or with an addHref and this left at
   * its default of false, only the title is drawn.
   */
  showAddLink?: boolean;
};

/**
 * Taken as the link's height when the outset towards 48 is computed, so it has to change together
 * with the lg size of NoteText.
 */
const NOTE_LG_LINE_HEIGHT = 22.1;

export function HistoryHeading({ title, addHref, showAddLink = false }: HistoryHeadingProps) {
  const primary = useThemeColor('primary');
  return (
    // With large text the add link moves under the title rather than squeeze it.
    <View
      flexDirection="row"
      flexWrap="wrap"
      alignItems="center"
      justifyContent="space-between"
      columnGap={8}
    >
      <HeadingText size="sm" flexShrink={1}>
        {title}
      </HeadingText>
      {showAddLink && addHref !== undefined && (
        <WebViewLink href={addHref} asChild>
          <PressableOpacity accessibilityRole="link" accessibilityLabel="記録を追加する">
            <View flexDirection="row" alignItems="center" gap={2}>
              <Icon name="add-circle-outline" size={16} color={primary} />
              <NoteText size="lg" color="$primary">
                記録を追加する
              </NoteText>
            </View>
            <PressAreaOutset {...outsetToMinimum(48, NOTE_LG_LINE_HEIGHT)} />
          </PressableOpacity>
        </WebViewLink>
      )}
    </View>
  );
}
