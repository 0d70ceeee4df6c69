import { View } from '@tamagui/core';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';
import { LatestVisitMedicalInstitutionHistoryList_FenraDocument } from '@/graphql/generated';
import { PanelErrorBoundary } from '@/ui/PanelErrorBoundary';

import { formatVisitDate } from './dateTexts';
import { visitItemsOf } from './historyItems';
import { HistoryEmptyText } from './HistoryEmptyText';
import { HistoryHeading } from './HistoryHeading';
import { HistoryRow } from './HistoryRow';
import { useHomeRecord } from './HomeRecordsProvider';
import { MoreLink } from './MoreLink';
import { ServiceSectionContainer } from './ServiceSectionContainer';
import { SignInRequiredButton } from './SignInRequiredButton';
import { useHomeQuery } from './useHomeQuery';

const ADD_PATH = '/medical-history/encounter/new';

// Enough visits that the latest ones with an institution are among them.
const VISITS_ASKED_FOR = 100;

export function VisitMedicalInstitutionHistoryHeading({ showAddButton }: { showAddButton: boolean }) {
  return <HistoryHeading title="🏥 受診の記録" addHref={ADD_PATH} showAddButton={showAddButton} />;
}

export function VisitMedicalInstitutionHistoryEmptyState() {
  return (
    <HistoryEmptyText>
      受診日や受診先の病院名、受診時のメモが記録できます。マイナポータル連携でも追加できます
    </HistoryEmptyText>
  );
}

export function VisitMedicalInstitutionHistoryAddNewButton() {
  return <SignInRequiredButton label="受診の記録を追加する" href={ADD_PATH} />;
}

function VisitHistoryWithoutItems() {
  return (
    <View gap={16}>
      <VisitMedicalInstitutionHistoryHeading showAddButton={false} />
      <VisitMedicalInstitutionHistoryEmptyState />
      <VisitMedicalInstitutionHistoryAddNewButton />
    </View>
  );
}

export function LatestVisitMedicalInstitutionHistoryList({ primaryPersonId }: { primaryPersonId: string }) {
  const data = useHomeQuery(LatestVisitMedicalInstitutionHistoryList_FenraDocument, {
    loviraUserId: primaryPersonId,
    first: VISITS_ASKED_FOR,
  });
  const rows = useHomeRecord(
    'visits',
    data &&
      visitItemsOf(data).map((item) => ({
        href: `/medical-history/encounter/${item.id}`,
        title: item.medicalInstitutionName,
        dateLine: `受診日： ${formatVisitDate(item.encounteredDate)}`,
      })),
  );
  if (!rows || rows.length === 0) return <VisitHistoryWithoutItems />;
  return (
    <View>
      <VisitMedicalInstitutionHistoryHeading showAddButton />
      <View gap={4} marginTop={16}>
        {rows.map((row) => (
          <HistoryRow key={row.href} href={row.href} title={row.title} dateLine={row.dateLine} />
        ))}
      </View>
      <MoreLink href="/medical-history/encounter" />
    </View>
  );
}

function SignedInVisitHistory() {
  const primaryPersonId = useMyselfOrPrimaryPersonId();
  return (
    <PanelErrorBoundary
      panel="LatestVisitMedicalInstitutionHistoryList"
      fallback={<VisitHistoryWithoutItems />}
    >
      <LatestVisitMedicalInstitutionHistoryList primaryPersonId={primaryPersonId} />
    </PanelErrorBoundary>
  );
}

export function VisitMedicalInstitutionHistorySection() {
  const isSignedIn = useIsSignedIn();
  return (
    <ServiceSectionContainer testID="visit-history-section">
      {isSignedIn ? <SignedInVisitHistory /> : <VisitHistoryWithoutItems />}
    </ServiceSectionContainer>
  );
}
