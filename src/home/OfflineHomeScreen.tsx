import { View } from '@tamagui/core';
import { useEffect, useRef, useState } from 'react';
import { type HostInstance, ScrollView } from 'react-native';

import { HeadingText } from '@/ui/HeadingText';
import { moveAccessibilityFocus } from '@/ui/moveAccessibilityFocus';
import { NoteText } from '@/ui/NoteText';
import { SafeAreaView } from '@/ui/SafeAreaView';

import { HistoryRow } from './HistoryRow';
import type { HomePanelName, HomeRecordRow, HomeRecords } from './homeRecordsFormat';
import { OFFLINE_REASONS, type OfflineCause, OfflineHomeBanner } from './OfflineHomeBanner';
import { ServiceSectionContainer } from './ServiceSectionContainer';

// Each panel as live home draws it: its heading, and the lines its row titles keep.
const PANELS: { name: HomePanelName; title: string; titleLines: number }[] = [
  { name: 'results', title: '🔖 過去の回答記録', titleLines: 1 },
  { name: 'prescriptions', title: '💊 処方の記録', titleLines: 2 },
  { name: 'diseases', title: '🩺 病気の記録', titleLines: 1 },
  { name: 'visits', title: '🏥 受診の記録', titleLines: 1 },
];

const ROW_NOTICE_ENDINGS: Record<OfflineCause, string> = {
  'no-network': '開けません。接続が戻ってから、もう一度お試しください。',
  service: '開けません。しばらくしてから、もう一度お試しください。',
};

/** How long a row's notice stays. */
const ROW_NOTICE_MS = 6000;

type PressedRow = { panel: HomePanelName; index: number };

function OfflinePanel(props: {
  name: HomePanelName;
  title: string;
  titleLines: number;
  rows: HomeRecordRow[];
  notice: { index: number; text: string } | undefined;
  onPressRow: (row: PressedRow) => void;
}) {
  const { name, title, titleLines, rows, notice, onPressRow } = props;
  return (
    <ServiceSectionContainer gap={16}>
      <HeadingText size="sm">{title}</HeadingText>
      {rows.length > 0 ? (
        <View gap={4}>
          {rows.map((row, index) => (
            <View key={index}>
              <HistoryRow
                title={row.title}
                titleLines={titleLines}
                {...(row.dateLine !== undefined && { dateLine: row.dateLine })}
                onPress={() => onPressRow({ panel: name, index })}
              />
              {notice?.index === index && (
                <NoteText size="md" color="$alert" role="alert" paddingTop="$space.xxs">
                  {notice.text}
                </NoteText>
              )}
            </View>
          ))}
        </View>
      ) : (
        <NoteText size="md" color="$text.sub" textAlign="center">
          {/* Only a signed-in account's records are kept. */}
          記録はまだありません
        </NoteText>
      )}
    </ServiceSectionContainer>
  );
}

export type OfflineHomeScreenProps = {
  records: HomeRecords;
  cause: OfflineCause;
  onRetry: () => void;
  retrying: boolean;
};

/**
 * Home read-only from the records kept at the last load, while start-up cannot reach the service. Only
 * what was shown is drawn; a row, which needs the service to open, says so under itself for a while.
 */
export function OfflineHomeScreen({ records, cause, onRetry, retrying }: OfflineHomeScreenProps) {
  const [pressedRow, setPressedRow] = useState<PressedRow>();
  // Shown in place of the router's screens, it names itself to a screen reader once, as it appears.
  const title = useRef<HostInstance>(null);
  useEffect(() => moveAccessibilityFocus(title.current), []);
  const { greeting, panels } = records.content;
  useEffect(() => {
    if (pressedRow === undefined) return undefined;
    const timer = setTimeout(() => setPressedRow(undefined), ROW_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [pressedRow]);
  // A retry answers the press that came before it.
  const [wasRetrying, setWasRetrying] = useState(retrying);
  if (retrying !== wasRetrying) {
    setWasRetrying(retrying);
    if (retrying) setPressedRow(undefined);
  }
  const noticeText = `${OFFLINE_REASONS[cause]}${ROW_NOTICE_ENDINGS[cause]}`;
  return (
    <SafeAreaView testID="offline-home" flex={1} backgroundColor="$white">
      <ScrollView testID="offline-home-scroll">
        <OfflineHomeBanner savedAt={records.savedAt} cause={cause} onRetry={onRetry} retrying={retrying} />
        <View backgroundColor="$blue.400" padding="$space.md">
          <HeadingText ref={title} size="lg" color="$white" accessibilityRole="header" tabIndex={-1}>
            {greeting}
          </HeadingText>
        </View>
        <View padding="$space.md" gap={16}>
          <HeadingText size="lg" accessibilityRole="header">
            あなたの体調記録
          </HeadingText>
          {PANELS.map(({ name, title, titleLines }) => (
            <OfflinePanel
              key={name}
              name={name}
              title={title}
              titleLines={titleLines}
              rows={panels[name]}
              notice={pressedRow?.panel === name ? { index: pressedRow.index, text: noticeText } : undefined}
              onPressRow={setPressedRow}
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
