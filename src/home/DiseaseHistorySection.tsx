/*
 * Describes the disease records to the shared HistoryPanel, which receives the query hook, the
 * mapping from answer to rows and the add-link texts as one content object.
 */
import {
  LatestDiseaseHistoryList_FenraDocument,
  type LatestDiseaseHistoryList_FenraQuery,
} from '@/graphql/generated';

import { diseaseItemsOf } from './historyItems';
import { HistoryPanel, latestRecordsOf, recordsAddedUnder, type HistoryPanelContent } from './HistoryPanel';

/**
 * Built once at module level, so each render hands over the same object. The two 2s are separate
 * literals: changing one leaves the other behind.
 */
const diseaseHistory: HistoryPanelContent<LatestDiseaseHistoryList_FenraQuery> = {
  testID: 'disease-history-section',
  title: '🩺 病気の記録',
  boundaryName: 'LatestDiseaseHistoryList',
  keptAs: 'diseases',
  useAnswer: latestRecordsOf(LatestDiseaseHistoryList_FenraDocument, 2),
  rowsOf: (answer) => diseaseItemsOf(answer).map((item) => ({ id: item.id, title: item.name })),
  rowShape: { most: 2 },
  ...recordsAddedUnder('/medical-history/diagnosis', {
    emptyText:
      'これまでの病気や治療の情報を記録できます。記録することで、あなたに合った情報が表示されるようになります',
    addLabel: '病気の記録を追加する',
  }),
};

export function DiseaseHistorySection() {
  return <HistoryPanel content={diseaseHistory} />;
}
