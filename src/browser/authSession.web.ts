// The web build has no in-app browser: the account server opens in place of the app's page (replacing
// its history entry, so that Back never returns to a screen that started a flow) and comes back to the
// app's own address, which starts the app again at the callback route. The session therefore never ends
// in this page, and none is open in a page that has just started.
export function openAuthSession(url: string, _returnUrl: string | null): Promise<void> {
  window.location.replace(url);
  return new Promise<void>(() => {});
}

export function whenAuthSessionEnded(): Promise<void> {
  return Promise.resolve();
}
