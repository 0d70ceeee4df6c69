import { randomUUID } from 'node:crypto';

import type { AccountDirectory } from './accountDirectory';
import type { FaultInjector } from './faultInjector';
import { seedSignedInAccount, type SeededSignedInAccount } from './seedData';
import {
  callbackModes,
  clearServiceState,
  faultKinds,
  migrationPageModes,
  type AuthBehaviour,
  type CallbackMode,
  type FaultKind,
  type FaultRule,
  type GraphqlRequestRecord,
  type LogReceipt,
  type MigrationPageMode,
  type Person,
  type PushTokenRegistration,
  type RemoteConfigValue,
  type ServiceState,
  type Session,
} from './serviceState';

export interface SeededAccount {
  jwt: string;
  accessToken: string;
  accountId: string;
}

export interface SeedAccountOptions {
  /** Sign-in providers of the account; none makes it anonymous. */
  authProviders?: string[];
  /** Give the account its own person, as an account the app has used before has. Default true. */
  ensurePerson?: boolean;
}

export interface SignedInSeedOptions {
  /** The account of this session; by default the account created last. */
  accessToken?: string;
  /** The provider to link. Default "Line". */
  provider?: string;
}

export interface IssuedMigrationToken {
  token: string;
  /** The anonymous web account the token stands for. */
  accountId: string;
}

export interface AccountOverview {
  accountId: string;
  authProviders: string[];
  persons: Person[];
  sessions: Session[];
}

export interface FaultRequest {
  /** A GraphQL operation name, or "logingress". */
  operation: string;
  count: number;
  kind: FaultKind;
}

export interface MigrationPageSettings {
  withoutSession: MigrationPageMode;
}

export interface ExpireSessionOptions {
  /** The session to expire; by default the one created last. */
  accessToken?: string;
}

/** The stack's control surface, for tests in the same process and for the /__dev/ endpoints. */
export interface ServiceControl {
  /** Forgets accounts, sessions, records, faults and latency, and drops held requests. */
  reset(): void;
  logs(): LogReceipt[];
  requests(): GraphqlRequestRecord[];
  /** Delay added to every later request except those of the control surface. */
  setLatency(ms: number): void;
  addFault(fault: FaultRequest): void;
  faults(): FaultRule[];
  /** Lets requests held by "timeout" faults go on to their normal answer; returns how many. */
  releaseHeldRequests(): number;
  accounts(): AccountOverview[];
  /** An account with a session and a JWT, as the app would have stored them. */
  createAccount(options?: SeedAccountOptions): SeededAccount;
  /**
   * Turns an existing account into a signed-in one (a linked provider, a named person) with the rich data
   * set of records and messages. The app sees the provider once it verifies the session again.
   */
  seedSignedInAccount(options?: SignedInSeedOptions): SeededSignedInAccount;
  pushTokens(): PushTokenRegistration[];
  /** A one-time token for a new anonymous account of the web service, as a web-to-app link carries it. */
  issueMigrationToken(): IssuedMigrationToken;
  /** The remote configuration values the web build fetches. */
  remoteConfig(): Record<string, RemoteConfigValue>;
  /** Replaces those values; a reset empties them. */
  setRemoteConfig(values: Record<string, RemoteConfigValue>): Record<string, RemoteConfigValue>;
  /** How sign-in callbacks and code exchanges answer from now on; a reset restores the normal ones. */
  setAuthBehaviour(behaviour: Partial<AuthBehaviour>): AuthBehaviour;
  /** Ends a session as expired: its verification answers ExpiredAuthSessionError without a session. */
  expireSession(options?: ExpireSessionOptions): { accessToken: string };
  /** What the migration page does from now on when it finds no session; a reset makes it stay silent. */
  setMigrationPage(settings: MigrationPageSettings): MigrationPageSettings;
}

/** Input the control surface refuses; the HTTP surface answers it with 400. */
export class ControlInputError extends Error {}

function isFaultKind(kind: unknown): kind is FaultKind {
  return faultKinds.some((candidate) => candidate === kind);
}

export function validateFaultRequest(fault: unknown): FaultRequest {
  const { operation, count, kind } = (typeof fault === 'object' && fault !== null ? fault : {}) as Record<
    string,
    unknown
  >;
  if (typeof operation !== 'string' || operation === '') {
    throw new ControlInputError('operation must be an operation name or "logingress"');
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    throw new ControlInputError('count must be a whole number from 1');
  }
  if (!isFaultKind(kind)) throw new ControlInputError(`kind must be one of ${faultKinds.join(', ')}`);
  return { operation, count, kind };
}

export function validateLatency(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
    throw new ControlInputError('ms must be a number of milliseconds from 0');
  }
  return ms;
}

export function validateSeedAccountOptions(options: unknown): SeedAccountOptions {
  if (options === undefined || options === null) return {};
  if (typeof options !== 'object' || Array.isArray(options))
    throw new ControlInputError('body must be an object');
  const { authProviders, ensurePerson } = options as Record<string, unknown>;
  if (
    authProviders !== undefined &&
    !(Array.isArray(authProviders) && authProviders.every((provider) => typeof provider === 'string'))
  ) {
    throw new ControlInputError('authProviders must be a list of texts');
  }
  if (ensurePerson !== undefined && typeof ensurePerson !== 'boolean') {
    throw new ControlInputError('ensurePerson must be a boolean');
  }
  return { authProviders, ensurePerson };
}

export function validateSignedInSeedOptions(options: unknown): SignedInSeedOptions {
  if (options === undefined || options === null) return {};
  if (typeof options !== 'object' || Array.isArray(options))
    throw new ControlInputError('body must be an object');
  const { accessToken, provider } = options as Record<string, unknown>;
  if (accessToken !== undefined && (typeof accessToken !== 'string' || accessToken === '')) {
    throw new ControlInputError('accessToken must be a non-empty text');
  }
  if (provider !== undefined && (typeof provider !== 'string' || provider === '')) {
    throw new ControlInputError('provider must be a non-empty text');
  }
  return { accessToken, provider };
}

export function validateRemoteConfigValues(values: unknown): Record<string, RemoteConfigValue> {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new ControlInputError('body must be an object of keys and values');
  }
  for (const [key, value] of Object.entries(values)) {
    if (!['number', 'string', 'boolean'].includes(typeof value)) {
      throw new ControlInputError(`${key} must be a number, a text or a boolean`);
    }
  }
  return { ...(values as Record<string, RemoteConfigValue>) };
}

export function validateAuthBehaviour(behaviour: unknown): Partial<AuthBehaviour> {
  if (typeof behaviour !== 'object' || behaviour === null || Array.isArray(behaviour)) {
    throw new ControlInputError('body must be an object');
  }
  const { callback, callbackError, exchangeDelayMs } = behaviour as Record<string, unknown>;
  const result: Partial<AuthBehaviour> = {};
  if (callback !== undefined) {
    if (!callbackModes.some((mode) => mode === callback)) {
      throw new ControlInputError(`callback must be one of ${callbackModes.join(', ')}`);
    }
    result.callback = callback as CallbackMode;
  }
  if (callbackError !== undefined) {
    if (typeof callbackError !== 'string' || callbackError === '') {
      throw new ControlInputError('callbackError must be a non-empty text');
    }
    result.callbackError = callbackError;
  }
  if (exchangeDelayMs !== undefined) result.exchangeDelayMs = validateLatency(exchangeDelayMs);
  return result;
}

export function validateMigrationPageSettings(settings: unknown): MigrationPageSettings {
  const { withoutSession } = (typeof settings === 'object' && settings !== null ? settings : {}) as Record<
    string,
    unknown
  >;
  if (!migrationPageModes.some((mode) => mode === withoutSession)) {
    throw new ControlInputError(`withoutSession must be one of ${migrationPageModes.join(', ')}`);
  }
  return { withoutSession: withoutSession as MigrationPageMode };
}

export function validateExpireSessionOptions(options: unknown): ExpireSessionOptions {
  if (options === undefined || options === null) return {};
  if (typeof options !== 'object' || Array.isArray(options))
    throw new ControlInputError('body must be an object');
  const { accessToken } = options as Record<string, unknown>;
  if (accessToken !== undefined && (typeof accessToken !== 'string' || accessToken === '')) {
    throw new ControlInputError('accessToken must be a non-empty text');
  }
  return { accessToken };
}

export function createServiceControl(
  state: ServiceState,
  directory: AccountDirectory,
  faults: FaultInjector,
): ServiceControl {
  return {
    reset() {
      faults.dropHeld();
      clearServiceState(state);
    },
    logs: () => [...state.logs],
    requests: () => [...state.requests],
    setLatency(ms) {
      state.latencyMs = validateLatency(ms);
    },
    addFault(fault) {
      const { operation, count, kind } = validateFaultRequest(fault);
      faults.add({ operation, remaining: count, kind });
    },
    faults: () => state.faults.map((rule) => ({ ...rule })),
    releaseHeldRequests: () => faults.releaseHeld(),
    accounts: () =>
      [...state.accounts.values()].map((account) => ({
        accountId: account.accountId,
        authProviders: [...account.authProviders],
        persons: account.persons.map((person) => ({ ...person })),
        sessions: [...state.sessions.values()].filter((session) => session.accountId === account.accountId),
      })),
    createAccount(options = {}) {
      const { authProviders = [], ensurePerson = true } = validateSeedAccountOptions(options);
      const account = directory.createAccount(authProviders);
      if (ensurePerson) directory.ensureFirstPerson(account);
      const session = directory.createSession(account);
      return {
        jwt: directory.issueAppJwt({ client: 'Lovira', country: 'Japan', language: 'Japanese' }),
        accessToken: session.accessToken,
        accountId: account.accountId,
      };
    },
    seedSignedInAccount(options = {}) {
      const { accessToken, provider = 'Line' } = validateSignedInSeedOptions(options);
      const account =
        accessToken === undefined
          ? [...state.accounts.values()].at(-1)
          : directory.findSession(accessToken)?.account;
      if (!account) {
        throw new ControlInputError(
          accessToken === undefined ? 'there is no account yet' : 'no session has this access token',
        );
      }
      return seedSignedInAccount(account, directory, provider);
    },
    pushTokens: () => [...state.pushTokens.values()],
    issueMigrationToken() {
      const account = directory.createAccount();
      const token = randomUUID();
      state.migrationTokens.set(token, account.accountId);
      return { token, accountId: account.accountId };
    },
    remoteConfig: () => ({ ...state.remoteConfig }),
    setRemoteConfig(values) {
      state.remoteConfig = validateRemoteConfigValues(values);
      return { ...state.remoteConfig };
    },
    setAuthBehaviour(behaviour) {
      state.authBehaviour = { ...state.authBehaviour, ...validateAuthBehaviour(behaviour) };
      return { ...state.authBehaviour };
    },
    expireSession(options = {}) {
      const { accessToken } = validateExpireSessionOptions(options);
      const session =
        accessToken === undefined ? [...state.sessions.values()].at(-1) : state.sessions.get(accessToken);
      if (!session) {
        throw new ControlInputError(
          accessToken === undefined ? 'there is no session yet' : 'no session has this access token',
        );
      }
      session.expired = true;
      return { accessToken: session.accessToken };
    },
    setMigrationPage(settings) {
      const { withoutSession } = validateMigrationPageSettings(settings);
      state.migrationPageWithoutSession = withoutSession;
      return { withoutSession };
    },
  };
}
