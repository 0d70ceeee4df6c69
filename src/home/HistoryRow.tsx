import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';

import { Icon } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { MIN_PRESS_AREA } from '@/ui/PressAreaOutset';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { useFontScale } from '@/ui/useFontScale';
import { useThemeColor } from '@/ui/useThemeColor';

import { WebViewLink } from './WebViewLink';

type HistoryRowProps = {
  title: string;
  titleLines?: number;
  dateLine?: string;
} & (
  | { href: string; onPress?: never }
  // A row that cannot open its record here (home drawn from kept records) answers its press instead.
  | { href?: never; onPress: () => void }
);

export function HistoryRow({ href, onPress, title, titleLines = 1, dateLine }: HistoryRowProps) {
  const subColour = useThemeColor('text.sub');
  // A title is cut at its lines; with large text a line holds fewer characters, so it gets more lines.
  const shownTitleLines = Math.ceil(titleLines * useFontScale() - 0.05);
  const row = (
    <PressableOpacity
      accessibilityRole={href === undefined ? 'button' : 'link'}
      // The name says all that the row shows, as a screen reader reads it.
      accessibilityLabel={dateLine === undefined ? title : `${title} ${dateLine}`}
      // Left out under a link, which hands the row its own press.
      {...(onPress && { onPress })}
    >
      <View
        flexDirection="row"
        alignItems="center"
        width="100%"
        minHeight={MIN_PRESS_AREA}
        paddingVertical="$space.xs"
        borderBottomWidth={1}
        borderColor="$border"
        gap={8}
      >
        <View flex={1}>
          {/* Left-aligned also in a row that is a button, which the browser centres. */}
          <SizableText
            size="$body.md.narrow"
            numberOfLines={shownTitleLines}
            ellipsizeMode="tail"
            textAlign="left"
          >
            {title}
          </SizableText>
          {dateLine !== undefined && (
            <NoteText size="md" color="$text.sub" textAlign="left">
              {dateLine}
            </NoteText>
          )}
        </View>
        <Icon name="chevron-forward" size={16} color={subColour} />
      </View>
    </PressableOpacity>
  );
  if (href === undefined) return row;
  return (
    <WebViewLink href={href} asChild>
      {row}
    </WebViewLink>
  );
}
