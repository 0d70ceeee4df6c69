import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { webJapaneseFontStack } from '@/assets/fontFaces';
import { logger } from '@/logging/logger';

export type RootErrorBoundaryProps = { error: Error; retry: () => Promise<void> };

const RETRY_LABEL = 'もう一度試す';
const NOTE_PHRASES = ['画面を', '表示できませんでした。', 'もう一度', 'お試しください。'];

/**
 * What the router shows when the app fails to draw outside a panel's own boundary: a way to draw it again
 * rather than a blank screen. It stands outside the app's providers, so it draws with the platform's own
 * components only: nothing that might have failed is needed to recover.
 */
export function RootErrorBoundary({ error, retry }: RootErrorBoundaryProps) {
  useEffect(() => logger.error('The app failed to render', error), [error]);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="root-error">
      <Text style={[styles.text, styles.heading]} accessibilityRole="header">
        問題が発生しました
      </Text>
      {/* Drawn phrase by phrase, so that a narrow line never breaks inside a word ("お試しく / ださい"). */}
      <View style={styles.phrases} accessible accessibilityLabel={NOTE_PHRASES.join('')}>
        {NOTE_PHRASES.map((phrase) => (
          <Text key={phrase} style={[styles.text, styles.note]}>
            {phrase}
          </Text>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={() => void retry()}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <View>
          <Text style={[styles.text, styles.buttonLabel]}>{RETRY_LABEL}</Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: '#ffffff',
  },
  // Android's own faces draw Japanese; the browser's do not.
  text: Platform.OS === 'web' ? { fontFamily: webJapaneseFontStack } : {},
  heading: { fontSize: 20, fontWeight: '700', color: '#16191fe5', textAlign: 'center' },
  phrases: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  note: { fontSize: 16, color: '#16191fa3', textAlign: 'center', flexShrink: 1 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#3959cc',
  },
  buttonPressed: { opacity: 0.7 },
  buttonLabel: { fontSize: 16, fontWeight: '700', color: '#ffffff', textAlign: 'center' },
});
