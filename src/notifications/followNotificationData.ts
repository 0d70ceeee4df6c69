import { notificationWebViewPath } from '@/navigation/urlTrust';

export type WebViewHref = { pathname: '/webview'; params: { path: string } };

// Opens the page a notification links to, when the link is a page of the web application. Anything
// else, including a link that is not an absolute URL, opens nothing.
export function followNotificationData(
  data: Record<string, unknown> | null | undefined,
  push: (href: WebViewHref) => void,
): void {
  const path = notificationWebViewPath(data?.link);
  if (path === undefined) return;
  push({ pathname: '/webview', params: { path } });
}
