export type OpenedAuthSession = { url: string; returnUrl: string | null };

// Records what the app opened; every session ends at once, as if the user came back, unless `keepOpen`
// is set: sessions then stay open (the browser in front) until `endOpenSessions()`.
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
  fakeAuthSession.opened.push({ url, returnUrl });
  if (fakeAuthSession.keepOpen) {
    await new Promise<void>((resolve) => fakeAuthSession.endings.push(resolve));
  }
}

export function dismissAuthSession(): void {
  fakeAuthSession.dismissals += 1;
}
