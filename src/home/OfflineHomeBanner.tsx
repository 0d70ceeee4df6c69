import { View } from '@tamagui/core';

import { NoteText } from '@/ui/NoteText';
import { RetryButton } from '@/ui/RetryButton';
import { useRetryOutcome } from '@/ui/useRetryOutcome';

import { formatJapanClock, formatLastUpdated } from './dateTexts';

/** Why start-up could not reach the service: no answer at all, or an answer that was an error. */
export type OfflineCause = 'no-network' | 'service';

export const OFFLINE_REASONS: Record<OfflineCause, string> = {
  'no-network': 'オフラインのため',
  service: 'サービスに接続できないため',
};

export type OfflineHomeBannerProps = {
  savedAt: Date;
  cause: OfflineCause;
  onRetry: () => void;
  retrying: boolean;
};

/**
 * Says that home shows kept records, why and since when, and offers to connect again; a retry that leaves
 * home as it is says that it failed, and when. It scrolls away with the records.
 */
export function OfflineHomeBanner({ savedAt, cause, onRetry, retrying }: OfflineHomeBannerProps) {
  const { shownRetrying, failedAt } = useRetryOutcome(retrying);
  return (
    <View
      testID="offline-home-banner"
      role="status"
      backgroundColor="$bg.gray"
      paddingHorizontal="$space.md"
      paddingVertical="$space.sm"
      gap="$space.xs"
    >
      <NoteText size="lg">
        {`${OFFLINE_REASONS[cause]}、前回の記録を表示しています（最終更新：${formatLastUpdated(savedAt)}）`}
      </NoteText>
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
