/*
 * Creates and looks up accounts, sessions and persons in the shared service state, and signs the
 * tokens that belong to them. An account starts without sessions or persons; each is added by its
 * own call. Sessions are keyed by access token and point to their account by id, so a lookup goes
 * through both maps. Deleting an account also removes its sessions and push tokens.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { JwtIssuer } from './jwt';
import type { ServiceOrigins } from './origins';
import type { Account, Person, ServiceState, Session } from './serviceState';

export interface AppJwtRequest {
  client: string;
  country: string;
  language: string;
}

export interface AccountDirectory {
  issueAppJwt(request: AppJwtRequest): string;
  /** True when the text is a JWT this stack issued to the app. */
  isAppJwt(token: string): boolean;
  createAccount(authProviders?: string[]): Account;
  createSession(account: Account): Session;
  findSession(accessToken: string): { session: Session; account: Account } | undefined;
  /** Creates the account's own person on first use; returns every person of the account. */
  ensureFirstPerson(account: Account): Person[];
  deleteAccount(accountId: string): void;
}

/**
 * App JWTs and ID tokens are signed by the same issuer, and this kind claim tells them apart.
 */
const appJwtKind = 'app';

function newAccessToken(): string {
  // 32 random bytes give 43 base64url characters.
  return randomBytes(32).toString('base64url');
}

/**
 * JWT time claims count whole seconds, while Date.now() gives milliseconds.
 */
function secondsNow(): number {
  return Math.floor(Date.now() / 1000);
}

export function createAccountDirectory(
  state: ServiceState,
  jwt: JwtIssuer,
  origins: ServiceOrigins,
): AccountDirectory {
  return {
    issueAppJwt({ client, country, language }) {
      return jwt.sign({
        kind: appJwtKind,
        iss: origins.web,
        client,
        country,
        language,
        jti: randomUUID(),
        iat: secondsNow(),
      });
    },
    isAppJwt(token) {
      // A valid signature is not enough: an ID token from createSession verifies too, but its kind
      // is "id", so the result is false.
      return jwt.verify(token)?.kind === appJwtKind;
    },
    createAccount(authProviders = []) {
      // The provider list is copied, so later changes to the caller's array do not reach the
      // account.
      const account: Account = { accountId: randomUUID(), authProviders: [...authProviders], persons: [] };
      state.accounts.set(account.accountId, account);
      return account;
    },
    createSession(account) {
      const id = randomUUID();
      // Taken once so that exp is exactly 3600 seconds after iat, even if the clock ticks over in
      // between.
      const issuedAt = secondsNow();
      const session: Session = {
        id,
        accessToken: newAccessToken(),
        accountId: account.accountId,
        loviraClientId: randomUUID(),
        idToken: jwt.sign({
          kind: 'id',
          iss: origins.accountServer,
          sub: account.accountId,
          sid: id,
          iat: issuedAt,
          exp: issuedAt + 3600,
        }),
      };
      state.sessions.set(session.accessToken, session);
      return session;
    },
    // Returns undefined for an unknown token, for a session marked as expired, and for one whose
    // account is gone. An expired session stays in the map; it is just not handed out.
    findSession(accessToken) {
      const session = state.sessions.get(accessToken);
      if (session?.expired) return undefined;
      const account = session && state.accounts.get(session.accountId);
      return session && account ? { session, account } : undefined;
    },
    // Adds a person when the list is empty and otherwise changes nothing, so repeated calls keep
    // the same id. The returned array is the account's own, not a copy.
    ensureFirstPerson(account) {
      if (account.persons.length === 0) {
        account.persons.push({
          id: randomUUID(),
          isPrimary: true,
          relationship: 'Myself',
          personalInformation: null,
        });
      }
      return account.persons;
    },
    deleteAccount(accountId) {
      state.accounts.delete(accountId);
      // Sessions are keyed by token, so those of one account are found by a scan. Removing the
      // current entry while iterating over a Map is allowed in JavaScript.
      for (const [accessToken, session] of state.sessions) {
        if (session.accountId === accountId) state.sessions.delete(accessToken);
      }
      for (const [deviceId, registration] of state.pushTokens) {
        if (registration.accountId === accountId) state.pushTokens.delete(deviceId);
      }
    },
  };
}
