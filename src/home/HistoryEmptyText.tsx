/*
 * Centres one string of small text for an empty history panel.
 */
import { SizableText } from '@tamagui/text';

export function HistoryEmptyText({ children }: { children: string }) {
  return (
    <SizableText size="$body.sm" textAlign="center">
      {children}
    </SizableText>
  );
}
