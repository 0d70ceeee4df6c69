import type { AuthSessionState } from '@/session/authState';

import { scriptLiteral } from './scriptLiteral';

export const AUTH_HANDOVER_KEY = 'tavu-auth';

// What a page of the app edition finds in its local storage: the app's session, so that it is signed in
// as the app is.
export type AuthHandoverRecord = {
  authSession: {
    accountId: string;
    accessToken: string;
    authProviders: string[];
    loviraClientId: string;
    myselfOrPrimaryPersonId: string;
    id: string;
    authProvider?: string;
  };
};

export function buildAuthHandoverRecord(session: AuthSessionState): AuthHandoverRecord {
  const [authProvider] = session.authProviders;
  return {
    authSession: {
      accountId: session.accountId,
      accessToken: session.accessToken,
      authProviders: [...session.authProviders],
      loviraClientId: session.loviraClientId,
      myselfOrPrimaryPersonId: session.myselfOrPrimaryPersonId,
      id: session.accessToken,
      ...(authProvider === undefined ? {} : { authProvider }),
    },
  };
}

/** The part of the start script that stores the record, only in a document of the given origin. */
export function authHandoverScript(record: AuthHandoverRecord, webviewOrigin: string): string {
  return [
    `if (location.origin === ${scriptLiteral(webviewOrigin)}) {`,
    `  var authHandover = ${scriptLiteral(JSON.stringify(record))};`,
    `  console.debug("Migrated AuthSession from native app", ${scriptLiteral(record.authSession.accountId)});`,
    `  localStorage.setItem(${scriptLiteral(AUTH_HANDOVER_KEY)}, authHandover);`,
    '}',
  ].join('\n');
}
