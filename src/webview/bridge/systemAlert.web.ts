// The browser's dialog blocks the page until dismissed, so it opens after the caller has moved on.
export function showSystemAlert(title: string, message: string): void {
  setTimeout(() => window.alert(message ? `${title}\n\n${message}` : title), 0);
}
