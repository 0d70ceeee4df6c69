/*
 * Describes the prescription panel of home as one content object and hands it to HistoryPanel,
 * which asks the query, turns the answer into rows and picks what to draw. A button to Mynaportal
 * goes with the panel in its signed-in and signed-out states, with an explanation when there are
 * no records. The press action is made inside small components, because the content object is
 * built outside rendering, where hooks cannot run.
 */
import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { memo } from 'react';
import { Image } from 'react-native';

import {
  LatestPrescriptionHistoryList_FenraDocument,
  type LatestPrescriptionHistoryList_FenraQuery,
} from '@/graphql/generated';
import { Button } from '@/ui/Button';

import { formatPrescriptionDate } from './dateTexts';
import { prescriptionItemsOf, prescriptionTitleOf } from './historyItems';
import { HistoryPanel, latestRecordsOf, type HistoryPanelContent } from './HistoryPanel';
import { SignInRequiredButton } from './SignInRequiredButton';
import { useMynaportalPressAction } from './useMynaportalPressAction';
import { WebViewLink } from './WebViewLink';

const touchMyNumberCard = require('../assets/image/touch-my-number-card.png');

const MYNAPORTAL_PATH = '/mynaportal';
const MYNAPORTAL_LABEL = 'マイナポータルと連携する';

function MynaportalExplanation() {
  return (
    <View alignItems="center" gap={16}>
      <Image
        source={touchMyNumberCard}
        style={{ width: 311, height: 136, maxWidth: '100%' }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <SizableText size="$body.sm" textAlign="center">
        マイナンバーカードを使ってマイナポータルと連携すると、病院から処方されたお薬をタヴで確認できます。マイナ保険証を利用していなくても使えます
      </SizableText>
    </View>
  );
}

/**
 * Memo skips a redraw only while onPress stays the same function.
 */
const MynaportalLink = memo(function MynaportalLink({ onPress }: { onPress: () => void }) {
  return (
    <WebViewLink href={MYNAPORTAL_PATH} asChild onPress={onPress}>
      <Button variant="secondary">{MYNAPORTAL_LABEL}</Button>
    </WebViewLink>
  );
});

function MynaportalButton() {
  return <MynaportalLink onPress={useMynaportalPressAction('prescription_history_section')} />;
}

/**
 * Signed out, the same label, path and press action go through the button that requires sign-in,
 * not a plain link.
 */
function SignedOutMynaportalButton() {
  const onPress = useMynaportalPressAction('prescription_history_section');
  return <SignInRequiredButton label={MYNAPORTAL_LABEL} href={MYNAPORTAL_PATH} onPress={onPress} />;
}

/**
 * HistoryPanel leaves out aboveRows when the list is empty, so withoutRows brings its own button.
 * The 1 asked of the query and the 1 in rowShape belong together: one placeholder stands for the
 * one row to come.
 */
const prescriptionHistory: HistoryPanelContent<LatestPrescriptionHistoryList_FenraQuery> = {
  testID: 'prescription-history-section',
  title: '💊 処方の記録',
  boundaryName: 'LatestPrescriptionHistoryList',
  keptAs: 'prescriptions',
  useAnswer: latestRecordsOf(LatestPrescriptionHistoryList_FenraDocument, 1),
  // The date line is set even when an item has no prescription; the formatter then gets undefined.
  rowsOf: (answer) =>
    prescriptionItemsOf(answer).map((item) => ({
      id: item.id,
      title: prescriptionTitleOf(item),
      dateLine: `処方日： ${formatPrescriptionDate(item.prescription?.eventTimeFrom)}`,
    })),
  rowShape: { most: 1, dateLineSample: '処方日： 2000/12/31' },
  rowHref: (id) => `/medical-history/dispensing/${id}`,
  titleLines: 2,
  moreHref: '/medical-history/dispensing',
  aboveRows: <MynaportalButton />,
  withoutRows: (
    <>
      <MynaportalExplanation />
      <MynaportalButton />
    </>
  ),
  signedOut: <SignedOutMynaportalButton />,
};

export function PrescriptionHistorySection() {
  return <HistoryPanel content={prescriptionHistory} />;
}
