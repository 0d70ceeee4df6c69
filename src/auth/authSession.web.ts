// The web build has no in-app browser: the account server opens in the same window and comes back to
// the app's own address, which starts the app again at the callback route.
export async function openAuthSession(url: string, _returnUrl: string | null): Promise<void> {
  window.location.assign(url);
}

export function dismissAuthSession(): void {}
