import { View } from '@tamagui/core';

import { NoteText } from '@/ui/NoteText';
import { RetryButton } from '@/ui/RetryButton';

import { formatLastUpdated } from './dateTexts';

export type OfflineHomeBannerProps = {
  savedAt: Date;
  onRetry: () => void;
  retrying: boolean;
  /** Something that needs the network was pressed. */
  notice: string | undefined;
};

/** Says that home shows kept records, since when, and offers to connect again. */
export function OfflineHomeBanner({ savedAt, onRetry, retrying, notice }: OfflineHomeBannerProps) {
  return (
    <View
      testID="offline-home-banner"
      role="status"
      backgroundColor="$bg.gray"
      padding="$space.md"
      gap="$space.sm"
    >
      <NoteText size="lg">
        {`オフラインのため、前回の記録を表示しています（最終更新：${formatLastUpdated(savedAt)}）`}
      </NoteText>
      {notice !== undefined && (
        <NoteText size="md" color="$alert">
          {notice}
        </NoteText>
      )}
      <RetryButton onPress={onRetry} retrying={retrying} />
    </View>
  );
}
