export type OpenedAuthSession = { url: string; returnUrl: string | null };

// Records what the app opened; every session ends at once, as if the user came back.
export const fakeAuthSession = {
  opened: [] as OpenedAuthSession[],
  dismissals: 0,
  reset() {
    this.opened = [];
    this.dismissals = 0;
  },
};

export async function openAuthSession(url: string, returnUrl: string | null): Promise<void> {
  fakeAuthSession.opened.push({ url, returnUrl });
}

export function dismissAuthSession(): void {
  fakeAuthSession.dismissals += 1;
}
