import { config } from '@/config/config';
import type { OidcStateRecord } from '@/storage/storage';

import { fakeKeyValueStore } from '../../../jest/fakes';

/** The pending request record as the app stored it, or null. */
export const storedOidcState = () =>
  JSON.parse(fakeKeyValueStore().values.get('auth.oidcState') ?? 'null') as OidcStateRecord | null;

/** What a user does on the account server stand-in's page: continue (or fail) and follow the redirect. */
export async function decideAtAccountServer(
  authorizationUrl: URL,
  decision: 'continue' | 'fail',
): Promise<URL> {
  const page = await fetch(authorizationUrl);
  expect(page.status).toBe(200);
  const requestId = /name="request" value="([^"]+)"/.exec(await page.text())![1]!;
  const answer = await fetch(new URL('/v1/auth/authorize/decision', config.vantrelUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestId, decision }).toString(),
    redirect: 'manual',
  });
  return new URL(answer.headers.get('location')!);
}

/** The account server's answer to a logout request, as the URL it redirects to. */
export async function logoutAtAccountServer(logoutUrl: URL): Promise<URL> {
  const answer = await fetch(logoutUrl, { redirect: 'manual' });
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location')!);
}
