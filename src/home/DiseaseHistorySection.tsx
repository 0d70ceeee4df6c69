import { View } from '@tamagui/core';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';
import { LatestDiseaseHistoryList_FenraDocument } from '@/graphql/generated';
import { PanelErrorBoundary } from '@/ui/PanelErrorBoundary';

import { diseaseItemsOf } from './historyItems';
import { HistoryEmptyText } from './HistoryEmptyText';
import { HistoryHeading } from './HistoryHeading';
import { HistoryRow } from './HistoryRow';
import { useHomeRecord } from './HomeRecordsProvider';
import { MoreLink } from './MoreLink';
import { ServiceSectionContainer } from './ServiceSectionContainer';
import { SignInRequiredButton } from './SignInRequiredButton';
import { useHomeQuery } from './useHomeQuery';

const ADD_PATH = '/medical-history/diagnosis/new';

export function DiseaseHistoryHeading({ showAddButton }: { showAddButton: boolean }) {
  return <HistoryHeading title="🩺 病気の記録" addHref={ADD_PATH} showAddButton={showAddButton} />;
}

export function DiseaseHistoryEmptyState() {
  return (
    <HistoryEmptyText>
      これまでの病気や治療の情報を記録できます。記録することで、あなたに合った情報が表示されるようになります
    </HistoryEmptyText>
  );
}

export function DiseaseHistoryAddNewButton() {
  return <SignInRequiredButton label="病気の記録を追加する" href={ADD_PATH} />;
}

// The panel without a diagnosis to show, signed out or not.
function DiseaseHistoryWithoutItems() {
  return (
    <View gap={16}>
      <DiseaseHistoryHeading showAddButton={false} />
      <DiseaseHistoryEmptyState />
      <DiseaseHistoryAddNewButton />
    </View>
  );
}

export function LatestDiagnosisHistoryList({ primaryPersonId }: { primaryPersonId: string }) {
  const data = useHomeQuery(LatestDiseaseHistoryList_FenraDocument, {
    loviraUserId: primaryPersonId,
    first: 2,
  });
  const rows = useHomeRecord(
    'diseases',
    data &&
      diseaseItemsOf(data).map((item) => ({
        href: `/medical-history/diagnosis/${item.id}`,
        title: item.name,
      })),
  );
  if (!rows || rows.length === 0) return <DiseaseHistoryWithoutItems />;
  return (
    <View>
      <DiseaseHistoryHeading showAddButton />
      <View gap={4} marginTop={16}>
        {rows.map((row) => (
          <HistoryRow key={row.href} href={row.href} title={row.title} />
        ))}
      </View>
      <MoreLink href="/medical-history/diagnosis" />
    </View>
  );
}

function SignedInDiseaseHistory() {
  const primaryPersonId = useMyselfOrPrimaryPersonId();
  return (
    <PanelErrorBoundary panel="LatestDiseaseHistoryList" fallback={<DiseaseHistoryWithoutItems />}>
      <LatestDiagnosisHistoryList primaryPersonId={primaryPersonId} />
    </PanelErrorBoundary>
  );
}

export function DiseaseHistorySection() {
  const isSignedIn = useIsSignedIn();
  return (
    <ServiceSectionContainer testID="disease-history-section">
      {isSignedIn ? <SignedInDiseaseHistory /> : <DiseaseHistoryWithoutItems />}
    </ServiceSectionContainer>
  );
}
