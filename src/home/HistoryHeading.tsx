import { View } from '@tamagui/core';

import { HeadingText } from '@/ui/HeadingText';
import { Icon } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { useThemeColor } from '@/ui/useThemeColor';

import { WebViewLink } from './WebViewLink';

type HistoryHeadingProps = {
  title: string;
  addHref: string;
  showAddButton: boolean;
};

export function HistoryHeading({ title, addHref, showAddButton }: HistoryHeadingProps) {
  const primary = useThemeColor('primary');
  return (
    <View flexDirection="row" alignItems="center" justifyContent="space-between">
      <HeadingText size="sm">{title}</HeadingText>
      {showAddButton && (
        <WebViewLink href={addHref} asChild>
          <PressableOpacity accessibilityRole="link" accessibilityLabel="記録を追加する">
            <View flexDirection="row" alignItems="center" gap={2}>
              <Icon name="add-circle-outline" size={16} color={primary} />
              <NoteText size="lg" color="$primary">
                記録を追加する
              </NoteText>
            </View>
          </PressableOpacity>
        </WebViewLink>
      )}
    </View>
  );
}
