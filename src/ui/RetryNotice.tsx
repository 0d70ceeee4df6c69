import { View } from '@tamagui/core';

import { Button } from './Button';
import { HeadingText } from './HeadingText';
import { NoteText } from './NoteText';
import { RetryButton } from './RetryButton';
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
  /** What the last retry came to, under the buttons. */
  retryOutcome?: string;
};

/** Something failed: what happened, a retry and, where there is one, another way on. */
export function RetryNotice(props: RetryNoticeProps) {
  const { testID, heading, note, onRetry, retrying = false, exit, retryOutcome } = props;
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
        {onRetry ? <RetryButton onPress={onRetry} retrying={retrying} /> : null}
        {exit ? (
          <Button variant="secondary" onPress={exit.onPress} accessibilityLabel={exit.label}>
            {exit.label}
          </Button>
        ) : null}
        {retryOutcome !== undefined && (
          <NoteText size="md" color="$alert" textAlign="center">
            {retryOutcome}
          </NoteText>
        )}
      </View>
    </SafeAreaView>
  );
}
