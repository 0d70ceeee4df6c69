import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useRouter } from 'expo-router';
import { Component, type ReactNode } from 'react';

import { logger } from '@/logging/logger';
import { SuspiciousUrlError } from '@/navigation/urlTrust';

import { Button } from '@/ui/Button';

// The two failures of the success URL check; anything else is not this boundary's to hide.
function isRejectedSuccessUrl(error: unknown): error is Error {
  return (
    error instanceof SuspiciousUrlError ||
    (error instanceof Error && error.message.startsWith('Query parameter '))
  );
}

function RejectedSuccessUrlNotice() {
  const router = useRouter();
  return (
    <View
      testID="rejected-success-url"
      flex={1}
      backgroundColor="$white"
      padding="$space.md"
      alignItems="center"
      justifyContent="center"
    >
      <SizableText size="$body.md" color="$text.main" textAlign="center" marginBottom="$space.lg">
        このリンクは開けませんでした
      </SizableText>
      <Button alignSelf="stretch" fontWeight="700" onPress={() => router.dismissTo('/')}>
        トップに戻る
      </Button>
    </View>
  );
}

type SuccessUrlErrorBoundaryState = { error: unknown };

/**
 * A link may carry a target the app refuses; the user then gets a way home rather than a screen that
 * cannot be drawn.
 */
export class SuccessUrlErrorBoundary extends Component<
  { children: ReactNode },
  SuccessUrlErrorBoundaryState
> {
  override state: SuccessUrlErrorBoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): SuccessUrlErrorBoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (isRejectedSuccessUrl(error)) logger.error(error.message);
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (isRejectedSuccessUrl(error)) return <RejectedSuccessUrlNotice />;
    // Any other failure goes on to the boundaries above, as if this one were not here.
    throw error;
  }
}
