import * as WebBrowser from 'expo-web-browser';

// The session last opened, settled once it has ended (however it ended).
let lastSession: Promise<void> = Promise.resolve();

// createTask false keeps the browser inside the app's own task, so the return to the app resumes it
// instead of leaving a second task behind in the recents list.
export async function openAuthSession(url: string, returnUrl: string | null): Promise<void> {
  const session = WebBrowser.openAuthSessionAsync(url, returnUrl, { createTask: false });
  lastSession = session.then(
    () => undefined,
    () => undefined,
  );
  await session;
}

/**
 * Settles once no auth session is open. Android gives the app no way to close a custom tab; the SDK ends
 * its session when the app is back in front, which a link returning to the app brings about.
 */
export function whenAuthSessionEnded(): Promise<void> {
  return lastSession;
}
