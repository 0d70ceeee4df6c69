import { StyleSheet, View } from 'react-native';

import { NoteText } from '@/ui/NoteText';
import { MIN_PRESS_AREA } from '@/ui/PressAreaOutset';
import { useFontScale } from '@/ui/useFontScale';
import { useThemeColor } from '@/ui/useThemeColor';

const LOADING_LABEL = '読み込み中';

// The line heights of a row's title and date line at font scale 1.
const BODY_MD_NARROW_LINE_HEIGHT = 24;
const NOTE_MD_LINE_HEIGHT = 20.4;

// The share of its line a bar fills, centred on the line.
const BAR_SHARE = 0.6;

const styles = StyleSheet.create({
  // As a history row: its least height, padding, rule, and the chevron's place at the right.
  row: {
    minHeight: MIN_PRESS_AREA,
    paddingVertical: 8,
    paddingRight: 16 + 8,
    borderBottomWidth: 1,
    justifyContent: 'center',
  },
  title: { width: '60%' },
  dateLine: { position: 'absolute', left: 0, top: 0, width: '40%' },
  unseen: { opacity: 0 },
});

export type HistoryPlaceholderRowsProps = {
  count: number;
  /** A date line of the widest form the panel's rows show, for their height; none without one. */
  dateLineSample?: string;
};

/**
 * Stands where a panel's rows will be while its first answer is on its way: rows as tall as its history
 * rows at the phone's font scale, a bar in place of each text, still (no animation, no timer), and one
 * "loading" to a screen reader. The date line is there unseen, so that it wraps where the rows' would.
 * Plain views: it is drawn in home's first frame.
 */
export function HistoryPlaceholderRows({ count, dateLineSample }: HistoryPlaceholderRowsProps) {
  const fontScale = useFontScale();
  const bar = { borderRadius: 4, backgroundColor: useThemeColor('bg.primary.darken') };
  const border = { borderColor: useThemeColor('border') };
  const barOf = (lineHeight: number) => ({
    ...bar,
    height: lineHeight * fontScale * BAR_SHARE,
    marginVertical: (lineHeight * fontScale * (1 - BAR_SHARE)) / 2,
  });
  const titleBar = [styles.title, barOf(BODY_MD_NARROW_LINE_HEIGHT)];
  const dateBar = [styles.dateLine, barOf(NOTE_MD_LINE_HEIGHT)];
  return (
    // Grouped under one name on Android; in the browser no tab stop.
    <View role="progressbar" aria-label={LOADING_LABEL} accessible style={{ gap: 4 }}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.row, border]}>
          <View style={titleBar} />
          {dateLineSample !== undefined && (
            <View>
              <NoteText size="md" style={styles.unseen} aria-hidden>
                {dateLineSample}
              </NoteText>
              <View style={dateBar} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}
