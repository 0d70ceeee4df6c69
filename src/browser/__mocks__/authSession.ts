export type OpenedAuthSession = { url: string; returnUrl: string | null };

// The in-app browser as expo-web-browser drives it on Android (src/WebBrowser.ts,
// _openAuthSessionPolyfillAsync): one browser at a time, a second open while one is shown fails with the
// library's error; the session ends when the app is active again (the user came back, or the app
// dismissed the browser). Records what the app opened; every session ends at once, as if the user came
// back, unless `keepOpen` is set: sessions then stay open (the browser in front) until
// `endOpenSessions()` or a dismissal.
export const fakeAuthSession = {
  opened: [] as OpenedAuthSession[],
  dismissals: 0,
  keepOpen: false,
  endings: [] as (() => void)[],
  endOpenSessions() {
    this.endings.splice(0).forEach((end) => end());
  },
  reset() {
    this.opened = [];
    this.dismissals = 0;
    this.keepOpen = false;
    this.endings = [];
  },
};

export async function openAuthSession(url: string, returnUrl: string | null): Promise<void> {
  if (fakeAuthSession.endings.length > 0) {
    throw new Error('WebBrowser is already open, only one can be open at a time');
  }
  fakeAuthSession.opened.push({ url, returnUrl });
  if (fakeAuthSession.keepOpen) {
    await new Promise<void>((resolve) => fakeAuthSession.endings.push(resolve));
  }
}

export function dismissAuthSession(): void {
  fakeAuthSession.dismissals += 1;
  fakeAuthSession.endOpenSessions();
}
