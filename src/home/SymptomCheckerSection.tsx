/*
 * Draws the symptom checker card of home: a heading with the terms beside a picture, the button
 * that starts a check and, for users who are not signed in, a pair of sign-up and log-in buttons.
 * The font scale shapes both layouts: it widens the room the heading claims, and the pair
 * direction decides whether the two buttons share a row. A press on the start button reports to
 * two event channels through a handler passed down to the memoised link.
 */
import { View } from '@tamagui/core';
import { Link } from 'expo-router';
import { memo } from 'react';
import { Image } from 'react-native';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { useDeveloperModeCounter } from '@/developerMode/useDeveloperModeCounter';
import { raiseUnhandledFailure, runInBackground } from '@/hooks/raiseUnhandledFailure';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { Button } from '@/ui/Button';
import { HeadingText } from '@/ui/HeadingText';
import { Icon } from '@/assets/Icon';
import { TermsAndPolicy } from '@/navigation/TermsAndPolicy';
import { useFontScale, usePairDirection } from '@/ui/useFontScale';

import { useStableCallback } from '@/hooks/useStableCallback';
import { WebViewLink } from './WebViewLink';

const illustration = require('../assets/image/symptom-checker-illustration.png');

const ILLUSTRATION_WIDTH = 86;
const ILLUSTRATION_HEIGHT = 80;
// The fewest characters of the heading a line beside the picture must hold.
const HEADING_MIN_CHARACTERS = 7;
/**
 * Sets the basis of the heading column: 7 × 20 = 140 at font scale 1, 210 at 1.5. With the gap of
 * 8 and the picture's 86, both stay on one line from an inner width of 234, or 304 at 1.5.
 */
const HEADING_MD_SIZE = 20;

/**
 * The memo helps only while `onPress` keeps its identity, hence `useStableCallback` in the parent.
 */
const StartSymptomCheckLink = memo(function StartSymptomCheckLink({ onPress }: { onPress: () => void }) {
  return (
    <WebViewLink href="/qa/start?context=TOP" asChild onPress={onPress}>
      <Button marginTop={8} icon={<Icon name="search" size={24} color="white" />}>
        {[' 気になる症状を', '調べる']}
      </Button>
    </WebViewLink>
  );
});

// The event logger follows every navigation; only this piece holds it, and the link under it stays as it is.
function StartSymptomCheckButton() {
  const logStart = useEventLogger('click_start_symptom_check');
  const onPress = useStableCallback(() => {
    // The log is not awaited, so the Adjust event goes out without waiting for it to finish.
    runInBackground(logStart());
    trackAdjustEvent('SYMPTOM_CHECK_STARTED');
  });
  return <StartSymptomCheckLink onPress={onPress} />;
}

export function SymptomCheckerSection() {
  const isSignedIn = useIsSignedIn();
  // Counting a tap is asynchronous; the heading passes a rejection to `raiseUnhandledFailure` so
  // that it is not swallowed.
  const countHeadingTap = useDeveloperModeCounter('SYMPTOM_CHECK');
  const fontScale = useFontScale();
  const pairDirection = usePairDirection();
  // Only a row gets the flex values: in a column the zero basis would act on the height of the
  // buttons, not their width.
  const halfOfPair = pairDirection === 'row' ? { flex: 1, flexBasis: 0 } : {};
  return (
    <View backgroundColor="$white" borderRadius="$radius.lg" padding="$space.md">
      {/* The picture yields: once large text leaves the heading too narrow beside it, it moves below. */}
      <View flexDirection="row" flexWrap="wrap" alignItems="flex-start" gap={8}>
        <View
          flexGrow={1}
          flexShrink={1}
          flexBasis={HEADING_MIN_CHARACTERS * HEADING_MD_SIZE * fontScale}
          gap={4}
        >
          <HeadingText
            size="md"
            accessibilityRole="header"
            onPress={() => countHeadingTap().catch(raiseUnhandledFailure)}
          >
            気になる症状はありませんか？
          </HeadingText>
          <TermsAndPolicy />
        </View>
        <Image
          source={illustration}
          style={{ width: ILLUSTRATION_WIDTH, height: ILLUSTRATION_HEIGHT, marginLeft: 'auto' }}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </View>
      <StartSymptomCheckButton />
      {!isSignedIn && (
        // Equal halves whatever the labels: a basis of 0 keeps the label widths out of the split.
        <View flexDirection={pairDirection} gap={12} marginTop={12}>
          <Link href="/signup" asChild>
            <Button variant="secondary" size="$button.md" {...halfOfPair}>
              ユーザー登録
            </Button>
          </Link>
          <Link href="/login" asChild>
            <Button variant="secondary" size="$button.md" {...halfOfPair}>
              ログイン
            </Button>
          </Link>
        </View>
      )}
    </View>
  );
}
