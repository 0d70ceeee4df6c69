import { ActivityIndicator } from 'react-native';

import { Button } from './Button';

const RETRY_LABEL = 'もう一度試す';

export type RetryButtonProps = {
  onPress: () => void;
  /** A retry is running: the button shows a spinner and takes no presses until it settles. */
  retrying: boolean;
};

/** "Try again", the same wherever a failure offers it. */
export function RetryButton({ onPress, retrying }: RetryButtonProps) {
  return (
    <Button
      onPress={onPress}
      disabled={retrying}
      aria-busy={retrying}
      icon={retrying ? <ActivityIndicator color="white" testID="retry-spinner" /> : undefined}
      accessibilityLabel={RETRY_LABEL}
    >
      {RETRY_LABEL}
    </Button>
  );
}
