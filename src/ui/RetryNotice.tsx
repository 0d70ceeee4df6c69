import { View } from '@tamagui/core';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';
import { HeadingText } from './HeadingText';
import { NoteText } from './NoteText';
import { SafeAreaView } from './SafeAreaView';

export type RetryNoticeProps = {
  testID?: string;
  heading: string;
  note: string;
  /** Left out when there is nothing to try again. */
  onRetry?: () => void;
  /** A retry is running: its button shows a spinner and takes no presses until it settles. */
  retrying?: boolean;
  /** A second way out, below the retry. */
  exit?: { label: string; onPress: () => void };
};

const RETRY_LABEL = 'もう一度試す';

/** Something failed: what happened, a retry and, where there is one, another way on. */
export function RetryNotice({ testID, heading, note, onRetry, retrying = false, exit }: RetryNoticeProps) {
  return (
    <SafeAreaView height="100%" backgroundColor="$white">
      <View
        testID={testID}
        flex={1}
        alignItems="center"
        justifyContent="center"
        gap="$space.md"
        px="$space.lg"
      >
        <HeadingText size="md" textAlign="center">
          {heading}
        </HeadingText>
        <NoteText size="lg" color="$text.sub" textAlign="center">
          {note}
        </NoteText>
        {onRetry ? (
          <Button
            onPress={onRetry}
            disabled={retrying}
            aria-busy={retrying}
            icon={retrying ? <ActivityIndicator color="white" testID="retry-spinner" /> : undefined}
            accessibilityLabel={RETRY_LABEL}
          >
            {RETRY_LABEL}
          </Button>
        ) : null}
        {exit ? (
          <Button variant="secondary" onPress={exit.onPress} accessibilityLabel={exit.label}>
            {exit.label}
          </Button>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
