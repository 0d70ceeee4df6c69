import * as WebBrowser from 'expo-web-browser';

// createTask false keeps the browser inside the app's own task, so the return to the app resumes it
// instead of leaving a second task behind in the recents list.
export async function openAuthSession(url: string, returnUrl: string | null): Promise<void> {
  await WebBrowser.openAuthSessionAsync(url, returnUrl, { createTask: false });
}

export function dismissAuthSession(): void {
  WebBrowser.dismissAuthSession();
}
