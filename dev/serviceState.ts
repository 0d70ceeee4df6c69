// The in-memory state of one service stack. Everything here is forgotten on reset.

export interface PersonalInformation {
  firstName: string | null;
  lastName: string | null;
}

export interface Person {
  id: string;
  isPrimary: boolean;
  relationship: string;
  personalInformation: PersonalInformation | null;
}

export interface Account {
  accountId: string;
  /** Empty for an anonymous account. */
  authProviders: string[];
  persons: Person[];
}

export interface Session {
  id: string;
  accessToken: string;
  accountId: string;
  loviraClientId: string;
  idToken: string;
  /** Set by the control surface: verification answers ExpiredAuthSessionError and nothing accepts it. */
  expired?: boolean;
}

export interface PushTokenRegistration {
  deviceId: string;
  token: string;
  platform: string;
  appOSVersion: string | null;
  appVersion: string | null;
  accountId: string;
  loviraClientId: string;
  at: string;
}

export type GraphqlApi = 'backend' | 'fenra';

export const faultKinds = ['http-500', 'malformed', 'network', 'timeout'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface GraphqlRequestRecord {
  api: GraphqlApi;
  url: string;
  method: string;
  /** The last segment of the request URL. */
  operationName: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  variables: Record<string, unknown> | null;
  at: string;
  /** Set when an injected fault answered the request instead of the API. */
  fault?: FaultKind;
}

export interface LogReceipt {
  /** Lower-case header names. */
  headers: Record<string, string>;
  rawText: string;
  /** The body as parsed, or undefined when it was no JSON. */
  parsed: unknown;
  /** The one record of a body that is an array of one object; null otherwise. */
  record: Record<string, unknown> | null;
  accepted: boolean;
  problems: string[];
  at: string;
}

export interface FaultRule {
  /** A GraphQL operation name, or "logingress". */
  operation: string;
  remaining: number;
  kind: FaultKind;
}

export type RemoteConfigValue = number | string | boolean;

/** How the account server's sign-in decision comes back to the app. */
export const callbackModes = [
  'normal',
  'error-redirect',
  'error-redirect-without-state',
  'duplicate-code',
  'refused-code',
] as const;
export type CallbackMode = (typeof callbackModes)[number];

export interface AuthBehaviour {
  callback: CallbackMode;
  /** The `error` of an error redirect. */
  callbackError: string;
  /** Added before the backend answers a code exchange. */
  exchangeDelayMs: number;
}

/**
 * What the migration page does when the web view's storage holds no session: stay silent, so that the app
 * waits out its hand-over window, or hand over an empty record at once, which ends the window there.
 */
export const migrationPageModes = ['stays-silent', 'hands-over-nothing'] as const;
export type MigrationPageMode = (typeof migrationPageModes)[number];

export interface ServiceState {
  accounts: Map<string, Account>;
  /** Keyed by access token. */
  sessions: Map<string, Session>;
  pushTokens: Map<string, PushTokenRegistration>;
  /** Migration tokens not yet consumed, each to the account id of its web account. */
  migrationTokens: Map<string, string>;
  requests: GraphqlRequestRecord[];
  logs: LogReceipt[];
  faults: FaultRule[];
  latencyMs: number;
  /** Remote configuration as the web build fetches it; empty until a test sets values. */
  remoteConfig: Record<string, RemoteConfigValue>;
  authBehaviour: AuthBehaviour;
  /** The migration page without a stored session; a reset makes it stay silent again. */
  migrationPageWithoutSession: MigrationPageMode;
}

export function createServiceState(): ServiceState {
  return {
    accounts: new Map(),
    sessions: new Map(),
    pushTokens: new Map(),
    migrationTokens: new Map(),
    requests: [],
    logs: [],
    faults: [],
    latencyMs: 0,
    remoteConfig: {},
    authBehaviour: { callback: 'normal', callbackError: 'access_denied', exchangeDelayMs: 0 },
    migrationPageWithoutSession: 'stays-silent',
  };
}

export function clearServiceState(state: ServiceState): void {
  Object.assign(state, createServiceState());
}
