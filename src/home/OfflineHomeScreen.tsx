import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { HeadingText } from '@/ui/HeadingText';
import { NoteText } from '@/ui/NoteText';
import { PressableOpacity } from '@/ui/PressableOpacity';
import { SafeAreaView } from '@/ui/SafeAreaView';

import type { HomePanelName, HomeRecordRow, HomeRecords } from './homeRecordsFormat';
import { OfflineHomeBanner } from './OfflineHomeBanner';
import { ServiceSectionContainer } from './ServiceSectionContainer';

const PANEL_TITLES: [HomePanelName, string][] = [
  ['results', '🔖 過去の回答記録'],
  ['prescriptions', '💊 処方の記録'],
  ['diseases', '🩺 病気の記録'],
  ['visits', '🏥 受診の記録'],
];

const NEEDS_CONNECTION = 'オフラインのため開けません。接続が戻ってから、もう一度お試しください。';

function OfflineRow({ row, onPress }: { row: HomeRecordRow; onPress: () => void }) {
  const label = row.dateLine === undefined ? row.title : `${row.title} ${row.dateLine}`;
  return (
    <PressableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View paddingVertical="$space.xs" borderBottomWidth={1} borderColor="$border" minHeight={48}>
        <SizableText size="$body.md.narrow" numberOfLines={2} ellipsizeMode="tail">
          {row.title}
        </SizableText>
        {row.dateLine !== undefined && (
          <NoteText size="md" color="$text.sub">
            {row.dateLine}
          </NoteText>
        )}
      </View>
    </PressableOpacity>
  );
}

function OfflinePanel(props: {
  title: string;
  rows: HomeRecordRow[];
  signedIn: boolean;
  onPressRow: () => void;
}) {
  const { title, rows, signedIn, onPressRow } = props;
  return (
    <ServiceSectionContainer gap={16}>
      <HeadingText size="sm">{title}</HeadingText>
      {rows.length > 0 ? (
        <View gap={4}>
          {rows.map((row, index) => (
            <OfflineRow key={index} row={row} onPress={onPressRow} />
          ))}
        </View>
      ) : (
        <NoteText size="md" color="$text.sub" textAlign="center">
          {signedIn ? '記録はまだありません' : '※ ユーザー登録が必要です'}
        </NoteText>
      )}
    </ServiceSectionContainer>
  );
}

export type OfflineHomeScreenProps = {
  records: HomeRecords;
  onRetry: () => void;
  retrying: boolean;
};

/**
 * Home read-only from the records kept at the last load, while start-up cannot reach the service. Only
 * what was shown is drawn; what needs the network answers with a notice instead of opening.
 */
export function OfflineHomeScreen({ records, onRetry, retrying }: OfflineHomeScreenProps) {
  const [notice, setNotice] = useState<string>();
  const { greeting, signedIn, panels } = records.content;
  const showNotice = () => setNotice(NEEDS_CONNECTION);
  return (
    <SafeAreaView testID="offline-home" flex={1} backgroundColor="$white">
      <OfflineHomeBanner savedAt={records.savedAt} onRetry={onRetry} retrying={retrying} notice={notice} />
      <ScrollView>
        <View backgroundColor="$blue.400" padding="$space.md">
          <HeadingText size="lg" color="$white">
            {greeting}
          </HeadingText>
        </View>
        <View padding="$space.md" gap={16}>
          <HeadingText size="lg" accessibilityRole="header">
            あなたの体調記録
          </HeadingText>
          {PANEL_TITLES.map(([name, title]) => (
            <OfflinePanel
              key={name}
              title={title}
              rows={panels[name]}
              signedIn={signedIn}
              onPressRow={showNotice}
            />
          ))}
          <NoteText size="md" color="$text.sub">
            ほかの機能は、接続が戻るとお使いいただけます。
          </NoteText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
