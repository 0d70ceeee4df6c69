import { config } from '@/shell/config';

export type WebViewHref = { pathname: '/webview'; params: { path: string } };

function parseAbsoluteUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

// Opens the page a notification links to, when the link is on the web application's host (host name and
// port; the scheme may differ). Anything else, including a link that is not an absolute URL, opens nothing.
export function followNotificationData(
  data: Record<string, unknown> | null | undefined,
  push: (href: WebViewHref) => void,
): void {
  const link = data?.link;
  if (typeof link !== 'string' || link === '') return;
  const url = parseAbsoluteUrl(link);
  if (!url || url.host !== new URL(config.webviewUrl).host) return;
  push({ pathname: '/webview', params: { path: url.pathname + url.search } });
}
