import { View } from '@tamagui/core';

import { useOpenWebView } from '@/navigation/useOpenWebView';

import { NoteText } from '@/ui/NoteText';

export function TermsAndPolicy() {
  const openWebView = useOpenWebView();
  return (
    <View>
      <View flexDirection="row" flexWrap="wrap">
        <NoteText
          size="md"
          color="$text.sub"
          textDecorationLine="underline"
          accessibilityRole="link"
          onPress={() => openWebView('/terms')}
        >
          利用規約
        </NoteText>
        <NoteText size="md" color="$text.sub">
          と
        </NoteText>
        <NoteText
          size="md"
          color="$text.sub"
          textDecorationLine="underline"
          accessibilityRole="link"
          onPress={() => openWebView('/policy')}
        >
          プライバシーポリシー
        </NoteText>
      </View>
      <NoteText size="md" color="$text.sub">
        に同意のうえご利用ください
      </NoteText>
    </View>
  );
}
