import { View } from '@tamagui/core';
import { type ReactNode, useState } from 'react';
import { View as GroupView } from 'react-native';
import type { DocumentInput } from 'urql';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';
import { NoteText } from '@/ui/NoteText';
import { PanelErrorBoundary } from '@/ui/PanelErrorBoundary';
import { type Phrases, PhrasedText } from '@/ui/PhrasedText';
import { RetryButton } from '@/ui/RetryButton';
import { useRetryOutcome } from '@/ui/useRetryOutcome';

import { formatJapanClock } from './dateTexts';
import { HistoryEmptyText } from './HistoryEmptyText';
import { HistoryHeading } from './HistoryHeading';
import { HistoryPlaceholderRows } from './HistoryPlaceholderRows';
import type { HomePanelName } from './homeRecordsFormat';
import { useRefreshHome } from './homeRefresh';
import { HistoryRow } from './HistoryRow';
import { type ShownHomeRecordRow, useHomeRecord } from './HomeRecordsProvider';
import { MoreLink } from './MoreLink';
import { ServiceSectionContainer } from './ServiceSectionContainer';
import { SignInRequiredButton } from './SignInRequiredButton';
import { type HomeAnswer, useHomeQuery } from './useHomeQuery';

// Kept whole where it wraps (large text), and read as one sentence.
const RECORDS_FAILED: Phrases = ['記録を', '読み込めませんでした'];

export type HistoryPanelRow = { id: string; title: string; dateLine?: string };

/** What one history panel of home shows; the panels differ in nothing else. */
export type HistoryPanelContent<Answer> = {
  testID: string;
  title: string;
  /** The panel's name in the console line when its content fails to render. */
  boundaryName: string;
  /** Where the panel's rows are kept, for the offline home and for the panel to open on. */
  keptAs: HomePanelName;
  /** The answer of the panel's query, and where it stands while there is none. */
  useAnswer: () => HomeAnswer<Answer>;
  rowsOf: (answer: Answer) => HistoryPanelRow[];
  /** The rows the panel shows at most, and a date line of theirs at its widest: what stands for them meanwhile. */
  rowShape: { most: number; dateLineSample?: string };
  rowHref: (id: string) => string;
  titleLines?: number;
  moreHref: string;
  /** Where the add link beside the title leads once there are records; no link without it. */
  addHref?: string;
  /** Above the rows, when there are some. */
  aboveRows?: ReactNode;
  /** Signed in, with no records or none that could be shown. */
  withoutRows: ReactNode;
  signedOut: ReactNode;
};

/** The latest `first` records of the person shown, as the panels of the medical-record API ask them. */
export function latestRecordsOf<Answer>(
  query: DocumentInput<Answer, { loviraUserId: string; first: number }>,
  first: number,
): () => HomeAnswer<Answer> {
  return function useLatestRecords() {
    return useHomeQuery(query, { loviraUserId: useMyselfOrPrimaryPersonId(), first });
  };
}

/**
 * The part of a panel of records the person adds on the web pages under `path`: the list there, a new
 * record at `new`, each record by its id; with none, what could be kept there and a button to add one.
 */
export function recordsAddedUnder(
  path: string,
  texts: { emptyText: string; addLabel: string },
): Pick<HistoryPanelContent<unknown>, 'addHref' | 'rowHref' | 'moreHref' | 'withoutRows' | 'signedOut'> {
  const addHref = `${path}/new`;
  const withoutRows = (
    <>
      <HistoryEmptyText>{texts.emptyText}</HistoryEmptyText>
      <SignInRequiredButton label={texts.addLabel} href={addHref} />
    </>
  );
  return { addHref, rowHref: (id) => `${path}/${id}`, moreHref: path, withoutRows, signedOut: withoutRows };
}

function PanelWithoutRows<Answer>({
  content,
  children,
}: {
  content: HistoryPanelContent<Answer>;
  children: ReactNode;
}) {
  return (
    <View gap={16}>
      <HistoryHeading title={content.title} addHref={content.addHref} />
      {children}
    </View>
  );
}

// Neither the rows nor the empty form: nothing is known of the records yet.
function PanelLoading<Answer>({ content }: { content: HistoryPanelContent<Answer> }) {
  return (
    <PanelWithoutRows content={content}>
      {content.aboveRows}
      <HistoryPlaceholderRows
        count={content.rowShape.most}
        dateLineSample={content.rowShape.dateLineSample}
      />
    </PanelWithoutRows>
  );
}

/** The records could not be read: says so, and asks again at a press. */
function PanelFailed<Answer>(props: {
  content: HistoryPanelContent<Answer>;
  onRetry: () => void;
  retrying: boolean;
}) {
  const { content, onRetry, retrying } = props;
  const { shownRetrying, failedAt } = useRetryOutcome(retrying);
  return (
    <PanelWithoutRows content={content}>
      {content.aboveRows}
      <View alignItems="center" gap={12}>
        <GroupView accessible aria-label={RECORDS_FAILED.join('')}>
          <PhrasedText phrases={RECORDS_FAILED} size="$body.sm" textAlign="center" />
        </GroupView>
        <RetryButton onPress={onRetry} retrying={shownRetrying} />
        {failedAt !== undefined && (
          <NoteText size="md" color="$alert" textAlign="center">
            {`接続できませんでした（${formatJapanClock(failedAt)}）`}
          </NoteText>
        )}
      </View>
    </PanelWithoutRows>
  );
}

function shownRowsOf<Answer>(content: HistoryPanelContent<Answer>, answer: Answer): ShownHomeRecordRow[] {
  return content.rowsOf(answer).map(({ id, title, dateLine }) => ({
    href: content.rowHref(id),
    title,
    ...(dateLine === undefined ? {} : { dateLine }),
  }));
}

function LatestHistoryRows<Answer>({ content }: { content: HistoryPanelContent<Answer> }) {
  const { data, state } = content.useAnswer();
  const refreshHome = useRefreshHome();
  // The live answer once there is one; until then what the session kept.
  const rows = useHomeRecord(content.keptAs, data && shownRowsOf(content, data));
  // Without either, the panel cannot say there are no records.
  if (rows === undefined) {
    if (state === 'waiting') return <PanelLoading content={content} />;
    return <PanelFailed content={content} onRetry={refreshHome} retrying={state === 'retrying'} />;
  }
  if (rows.length === 0) return <PanelWithoutRows content={content}>{content.withoutRows}</PanelWithoutRows>;
  return (
    <View gap={16}>
      <HistoryHeading title={content.title} addHref={content.addHref} showAddLink />
      {content.aboveRows}
      <View>
        <View gap={4}>
          {rows.map((row) => (
            <HistoryRow
              key={row.href}
              href={row.href}
              title={row.title}
              titleLines={content.titleLines}
              dateLine={row.dateLine}
            />
          ))}
        </View>
        <MoreLink href={content.moreHref} />
      </View>
    </View>
  );
}

export function HistoryPanel<Answer>({ content }: { content: HistoryPanelContent<Answer> }) {
  const isSignedIn = useIsSignedIn();
  // A retry after a fault in the panel's content draws it afresh, which asks again.
  const [drawing, setDrawing] = useState(0);
  return (
    <ServiceSectionContainer testID={content.testID}>
      {isSignedIn ? (
        <PanelErrorBoundary
          key={drawing}
          panel={content.boundaryName}
          fallback={
            <PanelFailed content={content} onRetry={() => setDrawing(drawing + 1)} retrying={false} />
          }
        >
          <LatestHistoryRows content={content} />
        </PanelErrorBoundary>
      ) : (
        <PanelWithoutRows content={content}>{content.signedOut}</PanelWithoutRows>
      )}
    </ServiceSectionContainer>
  );
}
