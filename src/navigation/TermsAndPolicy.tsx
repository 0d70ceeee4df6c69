import { View } from '@tamagui/core';

import { useOpenWebView } from '@/navigation/useOpenWebView';

import { NoteText } from '@/ui/NoteText';
import { MIN_PRESS_AREA, PressAreaOutset } from '@/ui/PressAreaOutset';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { useFontScale } from '@/ui/useFontScale';

const NOTE_MD_LINE_HEIGHT = 20.4;
// The links reach no higher than the gap above the note (what stands above may be pressable itself), and
// down over the note's second line, which belongs to the same sentence.
const PRESS_OUTSET_TOP = 4;

function DocumentLink({
  label,
  pressOutsetBottom,
  onPress,
}: {
  label: string;
  pressOutsetBottom: number;
  onPress: () => void;
}) {
  return (
    <PressableOpacity accessibilityRole="link" aria-label={label} onPress={onPress}>
      <NoteText size="md" color="$text.sub" textDecorationLine="underline">
        {label}
      </NoteText>
      <PressAreaOutset top={PRESS_OUTSET_TOP} bottom={pressOutsetBottom} />
    </PressableOpacity>
  );
}

export function TermsAndPolicy() {
  const openWebView = useOpenWebView();
  const lineHeight = NOTE_MD_LINE_HEIGHT * useFontScale();
  const pressOutsetBottom = Math.max(0, MIN_PRESS_AREA - PRESS_OUTSET_TOP - lineHeight);
  return (
    <View>
      {/* Links that large text puts on lines of their own stay apart by their press areas. */}
      <View
        flexDirection="row"
        flexWrap="wrap"
        rowGap={MIN_PRESS_AREA - Math.min(lineHeight, MIN_PRESS_AREA)}
      >
        <DocumentLink
          label="利用規約"
          pressOutsetBottom={pressOutsetBottom}
          onPress={() => openWebView('/terms')}
        />
        <NoteText size="md" color="$text.sub">
          と
        </NoteText>
        <DocumentLink
          label="プライバシーポリシー"
          pressOutsetBottom={pressOutsetBottom}
          onPress={() => openWebView('/policy')}
        />
      </View>
      <NoteText size="md" color="$text.sub">
        に同意のうえご利用ください
      </NoteText>
    </View>
  );
}
