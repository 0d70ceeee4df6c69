/*
 * Describes the home panel that shows the latest answer records and hands that description to
 * `HistoryPanel` for display. The description is a constant built once at module load, so its
 * identity never changes between renders. Its `useAnswer` member is a hook, so it may be called
 * only during render, under the rules of hooks; `rowsOf` then turns the answer it gives into rows.
 */
import { SizableText } from '@tamagui/text';
import { View } from '@tamagui/core';
import { useMemo } from 'react';

import { LatestResultHistoryListDocument, type LatestResultHistoryListQuery } from '@/graphql/generated';
import { useAuthHeaders } from '@/graphql/useAuthHeaders';
import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';

import { formatAnswerTime, UNKNOWN_TEXT } from './dateTexts';
import { HistoryPanel, type HistoryPanelContent } from './HistoryPanel';
import { SignInRequiredButton } from './SignInRequiredButton';
import { type HomeAnswer, useHomeQuery } from './useHomeQuery';

const RESULT_HISTORY_PATH = '/result-history';

function useLatestResults(): HomeAnswer<LatestResultHistoryListQuery> {
  // The backend keeps results per person, so this request names the person on top of the session.
  const headers = useAuthHeaders(useMyselfOrPrimaryPersonId());
  // Holds the context object steady while `headers` is unchanged, so a comparison by identity does
  // not see new options at every render.
  const context = useMemo(() => ({ fetchOptions: { headers } }), [headers]);
  // The limit of 2 goes with `most: 2` in `rowShape`; change both together.
  return useHomeQuery(LatestResultHistoryListDocument, { limit: 2, offset: 0 }, context);
}

const resultHistory: HistoryPanelContent<LatestResultHistoryListQuery> = {
  testID: 'result-history-section',
  title: '🔖 過去の回答記録',
  boundaryName: 'LatestResultHistoryList',
  keptAs: 'results',
  useAnswer: useLatestResults,
  // A null or absent list gives no rows, while a result without a main keyword still gets one,
  // titled `UNKNOWN_TEXT`.
  rowsOf: (answer) =>
    (answer.qaResultHistories ?? []).map((result) => ({
      id: result.id,
      title: result.mainKeyword?.keyword ?? UNKNOWN_TEXT,
      dateLine: `回答日：${formatAnswerTime(result.createdAt)}`,
    })),
  rowShape: { most: 2, dateLineSample: '回答日：2000/12/31 23:59' },
  rowHref: (id) => `${RESULT_HISTORY_PATH}/${id}`,
  moreHref: RESULT_HISTORY_PATH,
  withoutRows: (
    <SizableText size="$body.sm.narrow" color="$text.sub" textAlign="center">
      回答の記録はまだありません
    </SizableText>
  ),
  signedOut: (
    <View gap={20}>
      <SizableText size="$body.sm" textAlign="center">
        同じような症状が出たときや、医師に症状を説明するときにお役立てください。今までの結果はユーザー登録後に確認できます
      </SizableText>
      <SignInRequiredButton label="過去の回答記録を見る" href={RESULT_HISTORY_PATH} />
    </View>
  ),
};

export function ResultHistorySection() {
  return <HistoryPanel content={resultHistory} />;
}
