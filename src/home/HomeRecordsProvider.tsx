import { useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

import { authAtom } from '@/session/authState';
import {
  asciiJson,
  HOME_PANEL_NAMES,
  type HomePanelName,
  type HomeRecordRow,
  type HomeRecordsContent,
} from './homeRecordsFormat';
import { keepLastHomeRecords } from './lastHomeRecords';

type Answers = { greeting?: string } & Partial<Record<HomePanelName, HomeRecordRow[]>>;
type Part = keyof Answers;

/** Gathers what home's panels show; once every panel has its answer, keeps them for offline use. */
type HomeRecordsCollector = { report: <P extends Part>(part: P, value: Answers[P]) => void };

type Session = { accountId: string; accessToken: string; signedIn: boolean };

function contentOf(answers: Answers, signedIn: boolean): HomeRecordsContent | undefined {
  if (answers.greeting === undefined) return undefined;
  // A signed-out account has no records of its own: the greeting is all there is to keep.
  const panels = Object.fromEntries(
    HOME_PANEL_NAMES.map((name) => [name, signedIn ? answers[name] : []]),
  ) as Partial<HomeRecordsContent['panels']>;
  if (HOME_PANEL_NAMES.some((name) => panels[name] === undefined)) return undefined;
  return { greeting: answers.greeting, signedIn, panels: panels as HomeRecordsContent['panels'] };
}

function createHomeRecordsCollector(session: Session): HomeRecordsCollector {
  const answers: Answers = {};
  let keptText: string | undefined;
  return {
    report(part, value) {
      answers[part] = value;
      const content = contentOf(answers, session.signedIn);
      if (!content) return;
      const text = asciiJson(content);
      // A refetch that changes nothing writes nothing.
      if (text === keptText) return;
      keptText = text;
      void keepLastHomeRecords({ accountId: session.accountId, accessToken: session.accessToken, content });
    },
  };
}

/** One collector per session: answers of another session are never mixed in. */
function useHomeRecordsCollector(): HomeRecordsCollector | undefined {
  const auth = useAtomValue(authAtom);
  const session =
    auth.status === 'authenticated'
      ? {
          accountId: auth.session.accountId,
          accessToken: auth.session.accessToken,
          signedIn: auth.session.authProviders.length > 0,
        }
      : undefined;
  const sessionText = session && JSON.stringify(session);
  return useMemo(
    () => (sessionText ? createHomeRecordsCollector(JSON.parse(sessionText) as Session) : undefined),
    [sessionText],
  );
}

const HomeRecordsContext = createContext<HomeRecordsCollector | undefined>(undefined);

/** Lets the home panels inside report what they show for the current session. */
export function HomeRecordsProvider({ children }: { children: ReactNode }) {
  return (
    <HomeRecordsContext.Provider value={useHomeRecordsCollector()}>{children}</HomeRecordsContext.Provider>
  );
}

/**
 * A panel's answer as shown; nothing while it has none (loading, failed). An answer already shown when
 * the session changed belongs to the session before, and is never reported to the new one.
 */
export function useReportHomeRecord<P extends Part>(part: P, value: Answers[P] | undefined): void {
  const collector = useContext(HomeRecordsContext);
  const text = value === undefined ? undefined : asciiJson(value);
  const reportingTo = useRef<HomeRecordsCollector>(undefined);
  useEffect(() => {
    if (!collector || text === undefined) return;
    if (reportingTo.current !== collector) {
      const earlierSession = reportingTo.current !== undefined;
      reportingTo.current = collector;
      if (earlierSession) return;
    }
    collector.report(part, JSON.parse(text) as Answers[P]);
  }, [collector, part, text]);
}
