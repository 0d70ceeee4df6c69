import { View } from '@tamagui/core';
import { memo } from 'react';

import { HeadingText } from '@/ui/HeadingText';
import { Icon } from '@/assets/Icon';
import { NoteText } from '@/ui/NoteText';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { usePairDirection } from '@/ui/useFontScale';
import { useThemeColor } from '@/ui/useThemeColor';

type ServiceEntryCardProps = {
  emoji: string;
  title: string;
  linkLabel: string;
  onPress: () => void;
};

// One of the two side-by-side entries under the symptom checker, pressable as a whole.
export const ServiceEntryCard = memo(function ServiceEntryCard({
  emoji,
  title,
  linkLabel,
  onPress,
}: ServiceEntryCardProps) {
  const subColour = useThemeColor('text.sub');
  return (
    // Shares its row evenly, or, stacked for large text, takes the whole width.
    <PressableOpacity
      accessibilityLabel={`${title} ${linkLabel}`}
      onPress={onPress}
      style={usePairDirection() === 'row' ? { flex: 1 } : undefined}
    >
      <View
        flex={1}
        backgroundColor="$white"
        borderRadius="$radius.lg"
        padding="$space.md"
        justifyContent="space-between"
      >
        {/* The browser draws the pressable as a button, whose text is centred unless told otherwise. */}
        <View>
          <HeadingText size="lg" textAlign="left">
            {emoji}
          </HeadingText>
          <HeadingText size="sm" textAlign="left">
            {title}
          </HeadingText>
        </View>
        <View flexDirection="row" alignItems="center" justifyContent="flex-end" marginTop={16}>
          <NoteText size="lg" color="$text.sub">
            {linkLabel}
          </NoteText>
          <Icon name="chevron-forward" size={16} color={subColour} />
        </View>
      </View>
    </PressableOpacity>
  );
});
