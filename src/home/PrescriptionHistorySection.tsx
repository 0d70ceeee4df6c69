import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { memo } from 'react';
import { Image } from 'react-native';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { LatestPrescriptionHistoryList_FenraDocument } from '@/graphql/generated';
import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';
import { Button } from '@/ui/Button';
import { HeadingText } from '@/ui/HeadingText';
import { PanelErrorBoundary } from '@/ui/PanelErrorBoundary';

import { formatPrescriptionDate } from './dateTexts';
import { prescriptionItemsOf, prescriptionTitleOf } from './historyItems';
import { HistoryRow } from './HistoryRow';
import { useHomeRecord } from './HomeRecordsProvider';
import { MoreLink } from './MoreLink';
import { ServiceSectionContainer } from './ServiceSectionContainer';
import { SignInRequiredButton } from './SignInRequiredButton';
import { useHomeQuery } from './useHomeQuery';
import { useMynaportalPressAction } from './useMynaportalPressAction';
import { WebViewLink } from './WebViewLink';

const touchMyNumberCard = require('../assets/image/touch-my-number-card.png');

const MYNAPORTAL_PATH = '/mynaportal';
const MYNAPORTAL_LABEL = 'マイナポータルと連携する';

export function PrescriptionHistoryEmptyState() {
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

function PrescriptionHistoryWithoutItems() {
  return (
    <View gap={16}>
      <PrescriptionHistoryEmptyState />
      <MynaportalButton />
    </View>
  );
}

export function LatestPrescriptionHistoryList({ primaryPersonId }: { primaryPersonId: string }) {
  const data = useHomeQuery(LatestPrescriptionHistoryList_FenraDocument, {
    loviraUserId: primaryPersonId,
    first: 1,
  });
  const rows = useHomeRecord(
    'prescriptions',
    data &&
      prescriptionItemsOf(data).map((item) => ({
        href: `/medical-history/dispensing/${item.id}`,
        title: prescriptionTitleOf(item),
        dateLine: `処方日： ${formatPrescriptionDate(item.prescription?.eventTimeFrom)}`,
      })),
  );
  if (!rows || rows.length === 0) return <PrescriptionHistoryWithoutItems />;
  return (
    <View>
      <MynaportalButton />
      <View gap={4} marginTop={16}>
        {rows.map((row) => (
          <HistoryRow
            key={row.href}
            href={row.href}
            title={row.title}
            titleLines={2}
            dateLine={row.dateLine}
          />
        ))}
      </View>
      <MoreLink href="/medical-history/dispensing" />
    </View>
  );
}

function SignedInPrescriptionHistory() {
  const primaryPersonId = useMyselfOrPrimaryPersonId();
  return (
    <PanelErrorBoundary panel="LatestPrescriptionHistoryList" fallback={<PrescriptionHistoryWithoutItems />}>
      <LatestPrescriptionHistoryList primaryPersonId={primaryPersonId} />
    </PanelErrorBoundary>
  );
}

function SignedOutPrescriptionHistory() {
  const onPress = useMynaportalPressAction('prescription_history_section');
  return <SignInRequiredButton label={MYNAPORTAL_LABEL} href={MYNAPORTAL_PATH} onPress={onPress} />;
}

export function PrescriptionHistorySection() {
  const isSignedIn = useIsSignedIn();
  return (
    <ServiceSectionContainer testID="prescription-history-section">
      <HeadingText size="sm">💊 処方の記録</HeadingText>
      <View marginTop={16}>
        {isSignedIn ? <SignedInPrescriptionHistory /> : <SignedOutPrescriptionHistory />}
      </View>
    </ServiceSectionContainer>
  );
}
