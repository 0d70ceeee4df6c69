import { View } from '@tamagui/core';
import type { ReactNode } from 'react';
import type { DocumentInput } from 'urql';

import { useIsSignedIn } from '@/session/useIsSignedIn';
import { useMyselfOrPrimaryPersonId } from '@/session/useMyselfOrPrimaryPersonId';
import { PanelErrorBoundary } from '@/ui/PanelErrorBoundary';

import { HistoryEmptyText } from './HistoryEmptyText';
import { HistoryHeading } from './HistoryHeading';
import type { HomePanelName } from './homeRecordsFormat';
import { HistoryRow } from './HistoryRow';
import { type ShownHomeRecordRow, useHomeRecord } from './HomeRecordsProvider';
import { MoreLink } from './MoreLink';
import { ServiceSectionContainer } from './ServiceSectionContainer';
import { SignInRequiredButton } from './SignInRequiredButton';
import { useHomeQuery } from './useHomeQuery';

export type HistoryPanelRow = { id: string; title: string; dateLine?: string };

/** What one history panel of home shows; the panels differ in nothing else. */
export type HistoryPanelContent<Answer> = {
  testID: string;
  title: string;
  /** The panel's name in the console line when its content fails to render. */
  boundaryName: string;
  /** Where the panel's rows are kept, for the offline home and for the panel to open on. */
  keptAs: HomePanelName;
  /** The answer of the panel's query; nothing while there is none. */
  useAnswer: () => Answer | undefined;
  rowsOf: (answer: Answer) => HistoryPanelRow[];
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
): () => Answer | undefined {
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

function shownRowsOf<Answer>(content: HistoryPanelContent<Answer>, answer: Answer): ShownHomeRecordRow[] {
  return content.rowsOf(answer).map(({ id, title, dateLine }) => ({
    href: content.rowHref(id),
    title,
    ...(dateLine === undefined ? {} : { dateLine }),
  }));
}

function LatestHistoryRows<Answer>({ content }: { content: HistoryPanelContent<Answer> }) {
  const answer = content.useAnswer();
  // The live answer once there is one; until then what the session kept.
  const rows = useHomeRecord(content.keptAs, answer && shownRowsOf(content, answer));
  if (!rows?.length) return <PanelWithoutRows content={content}>{content.withoutRows}</PanelWithoutRows>;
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
  return (
    <ServiceSectionContainer testID={content.testID}>
      {isSignedIn ? (
        <PanelErrorBoundary
          panel={content.boundaryName}
          fallback={<PanelWithoutRows content={content}>{content.withoutRows}</PanelWithoutRows>}
        >
          <LatestHistoryRows content={content} />
        </PanelErrorBoundary>
      ) : (
        <PanelWithoutRows content={content}>{content.signedOut}</PanelWithoutRows>
      )}
    </ServiceSectionContainer>
  );
}
