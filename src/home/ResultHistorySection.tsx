import { View } from '@tamagui/core';
import { SizableText } from '@tamagui/text';
import { useMemo } from 'react';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';
import { LatestResultHistoryListDocument } from '@/graphql/generated';
import { useAuthHeaders } from '@/graphql/useAuthHeaders';
import { HeadingText } from '@/ui/HeadingText';
import { PanelErrorBoundary } from '@/ui/PanelErrorBoundary';

import { formatAnswerTime, UNKNOWN_TEXT } from './dateTexts';
import { HistoryRow } from './HistoryRow';
import { useHomeRecord } from './HomeRecordsProvider';
import { MoreLink } from './MoreLink';
import { ServiceSectionContainer } from './ServiceSectionContainer';
import { SignInRequiredButton } from './SignInRequiredButton';
import { useHomeQuery } from './useHomeQuery';

const RESULT_HISTORY_PATH = '/result-history';

function NoResults() {
  return (
    <SizableText size="$body.sm.narrow" color="$text.sub" textAlign="center">
      回答の記録はまだありません
    </SizableText>
  );
}

export function LatestResultHistoryList() {
  // The backend keeps results per person, so this request names the person on top of the session.
  const headers = useAuthHeaders(useMyselfOrPrimaryPersonId());
  const context = useMemo(() => ({ fetchOptions: { headers } }), [headers]);
  const data = useHomeQuery(LatestResultHistoryListDocument, { limit: 2, offset: 0 }, context);
  const rows = useHomeRecord(
    'results',
    data &&
      (data.qaResultHistories ?? []).map((result) => ({
        href: `${RESULT_HISTORY_PATH}/${result.id}`,
        title: result.mainKeyword?.keyword ?? UNKNOWN_TEXT,
        dateLine: `回答日：${formatAnswerTime(result.createdAt)}`,
      })),
  );
  if (!rows || rows.length === 0) return <NoResults />;
  return (
    <View>
      <View gap={4}>
        {rows.map((row) => (
          <HistoryRow key={row.href} href={row.href} title={row.title} dateLine={row.dateLine} />
        ))}
      </View>
      <MoreLink href={RESULT_HISTORY_PATH} />
    </View>
  );
}

function SignedOutResultHistory() {
  return (
    <View>
      <SizableText size="$body.sm" textAlign="center">
        同じような症状が出たときや、医師に症状を説明するときにお役立てください。今までの結果はユーザー登録後に確認できます
      </SizableText>
      <View marginTop={20}>
        <SignInRequiredButton label="過去の回答記録を見る" href={RESULT_HISTORY_PATH} />
      </View>
    </View>
  );
}

export function ResultHistorySection() {
  const isSignedIn = useIsSignedIn();
  return (
    <ServiceSectionContainer testID="result-history-section">
      <HeadingText size="sm">🔖 過去の回答記録</HeadingText>
      <View marginTop={16}>
        {isSignedIn ? (
          <PanelErrorBoundary panel="LatestResultHistoryList" fallback={<NoResults />}>
            <LatestResultHistoryList />
          </PanelErrorBoundary>
        ) : (
          <SignedOutResultHistory />
        )}
      </View>
    </ServiceSectionContainer>
  );
}
