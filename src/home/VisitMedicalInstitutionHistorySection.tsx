/*
 * Describes the home panel of visits to medical institutions and gives it to `HistoryPanel` for
 * display. The query hook is made by `latestRecordsOf` once at module load, not per render, so it
 * stays the same function throughout. The members from `recordsAddedUnder` are spread in last and
 * would replace earlier ones of the same name.
 */
import {
  LatestVisitMedicalInstitutionHistoryList_FenraDocument,
  type LatestVisitMedicalInstitutionHistoryList_FenraQuery,
} from '@/graphql/generated';

import { formatVisitDate } from './dateTexts';
import { visitItemsOf } from './historyItems';
import { HistoryPanel, latestRecordsOf, recordsAddedUnder, type HistoryPanelContent } from './HistoryPanel';

// Enough visits that the latest ones with an institution are among them.
const VISITS_ASKED_FOR = 100;

const visitHistory: HistoryPanelContent<LatestVisitMedicalInstitutionHistoryList_FenraQuery> = {
  testID: 'visit-history-section',
  title: '🏥 受診の記録',
  boundaryName: 'LatestVisitMedicalInstitutionHistoryList',
  keptAs: 'visits',
  useAnswer: latestRecordsOf(LatestVisitMedicalInstitutionHistoryList_FenraDocument, VISITS_ASKED_FOR),
  // Passes on every item `visitItemsOf` yields, without cutting the list to the two rows named in
  // `rowShape`.
  rowsOf: (answer) =>
    visitItemsOf(answer).map((item) => ({
      id: item.id,
      title: item.medicalInstitutionName,
      dateLine: `受診日： ${formatVisitDate(item.encounteredDate)}`,
    })),
  rowShape: { most: 2, dateLineSample: '受診日： 2000/12/31' },
  ...recordsAddedUnder('/medical-history/encounter', {
    emptyText: '受診日や受診先の病院名、受診時のメモが記録できます。マイナポータル連携でも追加できます',
    addLabel: '受診の記録を追加する',
  }),
};

export function VisitMedicalInstitutionHistorySection() {
  return <HistoryPanel content={visitHistory} />;
}
