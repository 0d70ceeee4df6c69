import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import type { ReactNode } from 'react';
import { View as GroupView } from 'react-native';

import { NoteText } from '@/ui/NoteText';
import { MIN_PRESS_AREA } from '@/ui/PressAreaOutset';

const LOADING_LABEL = '読み込み中';

// A line of text at its height, with nothing to see.
const ONE_LINE = '　';

type TextOfLine = (text: string) => ReactNode;

/**
 * A bar over the first line of a text that is there but unseen: the line takes the height the row's own
 * text takes at the phone's font scale and width, wrapping included.
 */
function PlaceholderLine({
  textOf,
  sample,
  width,
}: {
  textOf: TextOfLine;
  sample: string;
  width: `${number}%`;
}) {
  return (
    <View>
      <View opacity={0} aria-hidden>
        {textOf(sample)}
      </View>
      <View position="absolute" top={0} left={0} width={width}>
        <View opacity={0} aria-hidden>
          {textOf(ONE_LINE)}
        </View>
        <View
          position="absolute"
          top="20%"
          bottom="20%"
          left={0}
          right={0}
          borderRadius="$radius.sm"
          backgroundColor="$bg.primary.darken"
        />
      </View>
    </View>
  );
}

const titleText: TextOfLine = (text) => <SizableText size="$body.md.narrow">{text}</SizableText>;
const dateLineText: TextOfLine = (text) => <NoteText size="md">{text}</NoteText>;

export type HistoryPlaceholderRowsProps = {
  count: number;
  /** A date line of the widest form the panel's rows show, for their height; none without one. */
  dateLineSample?: string;
};

/**
 * Stands where a panel's rows will be while its first answer is on its way: rows laid out as its history
 * rows are, with bars in place of their texts, still (no animation, no timer), and one "loading" to a
 * screen reader.
 */
export function HistoryPlaceholderRows({ count, dateLineSample }: HistoryPlaceholderRowsProps) {
  return (
    // The platform's own view groups the rows under one name on Android and is no tab stop in the browser.
    <GroupView role="progressbar" aria-label={LOADING_LABEL} accessible style={{ gap: 4 }}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          flexDirection="row"
          alignItems="center"
          minHeight={MIN_PRESS_AREA}
          paddingVertical="$space.xs"
          borderBottomWidth={1}
          borderColor="$border"
          gap={8}
        >
          <View flex={1}>
            <PlaceholderLine textOf={titleText} sample={ONE_LINE} width="60%" />
            {dateLineSample !== undefined && (
              <PlaceholderLine textOf={dateLineText} sample={dateLineSample} width="40%" />
            )}
          </View>
          {/* Where a row's chevron is. */}
          <View width={16} />
        </View>
      ))}
    </GroupView>
  );
}
