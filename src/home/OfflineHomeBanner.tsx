import { View } from '@tamagui/core';
import { useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import { Icon } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { PhrasedText } from '@/ui/PhrasedText';
import { MIN_PRESS_AREA } from '@/ui/PressAreaOutset';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { RetryButton } from '@/ui/RetryButton';
import { useRetryOutcome } from '@/ui/useRetryOutcome';
import { useThemeColor } from '@/ui/useThemeColor';

import { formatJapanClock, formatLastUpdated, formatLastUpdatedBrief } from './dateTexts';

/** Why start-up could not reach the service: no answer at all, or an answer that was an error. */
export type OfflineCause = 'no-network' | 'service';

export const OFFLINE_REASONS: Record<OfflineCause, string> = {
  'no-network': 'オフラインのため',
  service: 'サービスに接続できないため',
};

// The cause in a word, for the banner folded to one line.
const OFFLINE_STATES: Record<OfflineCause, string> = {
  'no-network': 'オフライン',
  service: 'サービス停止中',
};

/** The most of the window the banner takes before it folds its sentence away. */
const MOST_OF_WINDOW = 1 / 4;

type Size = { width: number; height: number };

function FoldToggle(props: { cause: OfflineCause; savedAt: Date; expanded: boolean; onPress: () => void }) {
  const { cause, savedAt, expanded, onPress } = props;
  const colour = useThemeColor('text.main');
  const phrases = [
    `${OFFLINE_STATES[cause]}・`,
    `${formatLastUpdatedBrief(savedAt, new Date())}更新`,
  ] as const;
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={phrases.join('')}
      aria-expanded={expanded}
      onPress={onPress}
    >
      <View flexDirection="row" alignItems="center" minHeight={MIN_PRESS_AREA} gap="$space.xs">
        <View flex={1}>
          <PhrasedText phrases={phrases} size="$note.md" textAlign="left" />
        </View>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colour} />
      </View>
    </PressableOpacity>
  );
}

export type OfflineHomeBannerProps = {
  savedAt: Date;
  cause: OfflineCause;
  onRetry: () => void;
  retrying: boolean;
};

/**
 * Says that home shows kept records, why and since when, and offers to connect again; a retry that leaves
 * home as it is says that it failed, and when. It scrolls away with the records. Where the whole of it
 * would take more than a quarter of the window (large text), it folds to one line with the cause and the
 * time, which a press unfolds.
 */
export function OfflineHomeBanner({ savedAt, cause, onRetry, retrying }: OfflineHomeBannerProps) {
  const { shownRetrying, failedAt } = useRetryOutcome(retrying);
  const { height: windowHeight } = useWindowDimensions();
  // The whole banner as last drawn, and the width it was drawn at.
  const [whole, setWhole] = useState<Size>();
  const [expanded, setExpanded] = useState(false);
  const foldable = whole !== undefined && whole.height > windowHeight * MOST_OF_WINDOW;
  const folded = foldable && !expanded;
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (!folded) setWhole({ width: layout.width, height: layout.height });
    // At another width (the phone turned) the whole banner may fit: it is drawn once more to tell.
    else if (layout.width !== whole.width) setWhole(undefined);
  };
  return (
    <View
      testID="offline-home-banner"
      role="status"
      backgroundColor="$bg.gray"
      paddingHorizontal="$space.md"
      paddingVertical="$space.sm"
      gap="$space.xs"
      onLayout={measure}
      // Unseen until measured, so that a banner about to fold does not show whole for a frame.
      opacity={whole === undefined ? 0 : 1}
    >
      {foldable && (
        <FoldToggle
          cause={cause}
          savedAt={savedAt}
          expanded={expanded}
          onPress={() => setExpanded(!expanded)}
        />
      )}
      {!folded && (
        <NoteText size="lg">
          {`${OFFLINE_REASONS[cause]}、前回の記録を表示しています（最終更新：${formatLastUpdated(savedAt)}）`}
        </NoteText>
      )}
      <View flexDirection="row" flexWrap="wrap" alignItems="center" columnGap="$space.sm" rowGap="$space.xxs">
        <RetryButton onPress={onRetry} retrying={shownRetrying} />
        {failedAt !== undefined && (
          <NoteText size="md" color="$alert">
            {`接続できませんでした（${formatJapanClock(failedAt)}）`}
          </NoteText>
        )}
      </View>
    </View>
  );
}
