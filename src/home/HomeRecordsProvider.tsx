import { useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { authAtom } from '@/session/authState';

import {
  asciiJson,
  HOME_PANEL_NAMES,
  type HomePanelName,
  type HomeRecordRow,
  type HomeRecordsContent,
} from './homeRecordsFormat';
import { keepLastHomeRecords, keptHomeRecordsOf } from './lastHomeRecords';

/** A row as a panel draws it: it leads to its page. */
export type ShownHomeRecordRow = HomeRecordRow & { href: string };

type Answers = { greeting?: string } & Partial<Record<HomePanelName, ShownHomeRecordRow[]>>;
type Part = keyof Answers;

/** Gathers what home's panels show; once every panel has its answer, keeps them for offline use. */
type HomeRecordsCollector = { report: <P extends Part>(part: P, value: Answers[P]) => void };

type Session = { accountId: string; accessToken: string };

/** The records of the session home is shown for: the ones it keeps, and what it kept before. */
type SessionRecords = { collector: HomeRecordsCollector; kept: HomeRecordsContent | undefined };

function contentOf(answers: Answers): HomeRecordsContent | undefined {
  const { greeting } = answers;
  if (greeting === undefined || HOME_PANEL_NAMES.some((name) => answers[name] === undefined))
    return undefined;
  const panels = Object.fromEntries(HOME_PANEL_NAMES.map((name) => [name, answers[name]]));
  return { greeting, signedIn: true, panels: panels as HomeRecordsContent['panels'] };
}

function createHomeRecordsCollector(session: Session): HomeRecordsCollector {
  const answers: Answers = {};
  let keptText: string | undefined;
  return {
    report(part, value) {
      answers[part] = value;
      const content = contentOf(answers);
      if (!content) return;
      const text = asciiJson(content);
      // A refetch that changes nothing writes nothing.
      if (text === keptText) return;
      keptText = text;
      void keepLastHomeRecords({ ...session, content });
    },
  };
}

/** One collector per session: answers of another session are never mixed in. An anonymous one keeps none. */
function useSessionRecords(): SessionRecords | undefined {
  const auth = useAtomValue(authAtom);
  const session =
    auth.status === 'authenticated' && auth.session.authProviders.length > 0
      ? { accountId: auth.session.accountId, accessToken: auth.session.accessToken }
      : undefined;
  const sessionText = session && JSON.stringify(session);
  return useMemo(() => {
    if (!sessionText) return undefined;
    const ofSession = JSON.parse(sessionText) as Session;
    return { collector: createHomeRecordsCollector(ofSession), kept: keptHomeRecordsOf(ofSession) };
  }, [sessionText]);
}

const HomeRecordsContext = createContext<SessionRecords | undefined>(undefined);

/** Lets the home panels inside report what they show for the current session, and open on what it kept. */
export function HomeRecordsProvider({ children }: { children: ReactNode }) {
  return <HomeRecordsContext.Provider value={useSessionRecords()}>{children}</HomeRecordsContext.Provider>;
}

function keptPartOf<P extends Part>(kept: HomeRecordsContent | undefined, part: P): Answers[P] | undefined {
  if (!kept) return undefined;
  if (part === 'greeting') return kept.greeting as Answers[P];
  const rows = kept.panels[part as HomePanelName];
  // Rows kept by earlier builds lead nowhere: such a panel waits for its answer instead.
  if (!rows.every((row): row is ShownHomeRecordRow => row.href !== undefined)) return undefined;
  return rows as Answers[P];
}

/**
 * What a panel shows: its live answer once it has one, and until then (loading, failed) what the session
 * kept. A live answer is reported to be kept. Queries hand out no answer of another session (a new session
 * has a new client), so whatever is reported belongs to the collector's session.
 */
export function useHomeRecord<P extends Part>(part: P, live: Answers[P] | undefined): Answers[P] | undefined {
  const records = useContext(HomeRecordsContext);
  const text = live === undefined ? undefined : asciiJson(live);
  const collector = records?.collector;
  useEffect(() => {
    if (collector && text !== undefined) collector.report(part, JSON.parse(text) as Answers[P]);
  }, [collector, part, text]);
  return live ?? keptPartOf(records?.kept, part);
}
