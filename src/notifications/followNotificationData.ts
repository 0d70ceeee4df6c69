import { notificationWebViewPath } from '@/navigation/urlTrust';

// Opens the page a notification links to, when the link is a page of the web application. Anything
// else, including a link that is not an absolute URL, opens nothing.
export function followNotificationData(
  data: Record<string, unknown> | null | undefined,
  openWebViewPath: (path: string) => void,
): void {
  const path = notificationWebViewPath(data?.link);
  if (path === undefined) return;
  openWebViewPath(path);
}
