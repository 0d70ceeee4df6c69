// The local service stack's control surface, as the tests use it.
import type { AccountOverview } from '../../dev/serviceControl';
import type { LogReceipt, MigrationPageMode, PushTokenRegistration } from '../../dev/serviceState';
import { stackUrl } from './environment';

async function control<T>(method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
  const response = await fetch(`${stackUrl}/__dev/${name}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!response.ok)
    throw new Error(`${method} /__dev/${name} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Forgets every account, session, request, log record and fault of the stack. */
export async function resetServiceStack(): Promise<void> {
  await control('POST', 'reset');
}

export function receivedLogs(): Promise<LogReceipt[]> {
  return control('GET', 'logs');
}

export function accounts(): Promise<AccountOverview[]> {
  return control('GET', 'accounts');
}

export function pushTokens(): Promise<PushTokenRegistration[]> {
  return control('GET', 'push-tokens');
}

/** The `event_name` of the one record that a log request carried, if it parsed as one. */
export function eventNameOf(receipt: LogReceipt): unknown {
  const [record] = Array.isArray(receipt.parsed) ? (receipt.parsed as unknown[]) : [];
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>).event_name
    : undefined;
}

/** Polls the received logs until one with that event name arrives; fails after `timeoutMs`. */
export async function waitForLog(eventName: string, timeoutMs = 10_000): Promise<LogReceipt> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const logs = await receivedLogs();
    const found = logs.find((receipt) => eventNameOf(receipt) === eventName);
    if (found) return found;
    if (Date.now() > deadline) {
      const seen = logs.map(eventNameOf).join(', ') || 'none';
      throw new Error(`No "${eventName}" log arrived within ${timeoutMs} ms (received: ${seen})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Names of a flat JSON object's members as they stand in its text, duplicates included. String values
 * (the content member among them) hold only escaped quotes, so they cannot look like a member name.
 */
export function memberNamesInText(objectText: string): string[] {
  return [...objectText.matchAll(/(?<!\\)"([^"\\]+)"\s*:/g)].map((match) => match[1] ?? '');
}

/** Names of the GraphQL operations the stack received, in order. */
export async function receivedOperations(): Promise<string[]> {
  return (await control<{ operationName: string }[]>('GET', 'requests')).map(
    (request) => request.operationName,
  );
}

/** Signs the latest account in with a linked provider and gives it the rich record set. */
export function seedSignedInAccount(): Promise<{ accountId: string }> {
  return control('POST', 'seed-signed-in', {});
}

/** An account with a session and a JWT, as an app or a web page would hold them. */
export function createAccount(): Promise<{ jwt: string; accessToken: string; accountId: string }> {
  return control('POST', 'accounts', {});
}

/** A one-time migration token for a new anonymous web account. */
export function issueMigrationToken(): Promise<{ token: string; accountId: string }> {
  return control('POST', 'migration-tokens', {});
}

/** How the account server's later sign-in decisions come back (`normal`, `error-redirect`, …). */
export function setAuthBehaviour(behaviour: {
  callback?: string;
  exchangeDelayMs?: number;
}): Promise<unknown> {
  return control('POST', 'auth-behaviour', behaviour);
}

/** Adds `ms` of delay to every later request of the stack (0 takes it away again). */
export function setLatency(ms: number): Promise<unknown> {
  return control('POST', 'latency', { ms });
}

/** Makes the next `count` requests of `operation` fail (`http-500`, …) or wait until released (`timeout`). */
export function addFault(fault: { operation: string; count: number; kind: string }): Promise<unknown> {
  return control('POST', 'faults', fault);
}

/** Lets every request that a `timeout` fault holds go on to its normal answer. */
export function releaseHeldRequests(): Promise<unknown> {
  return control('POST', 'release', {});
}

/**
 * What the migration page does from now on when the web view's storage holds no session: "stays-silent"
 * (its default) or "hands-over-nothing" (an empty hand-over as soon as it has loaded).
 */
export function setMigrationPage(withoutSession: MigrationPageMode): Promise<unknown> {
  return control('POST', 'migration-page', { withoutSession });
}
