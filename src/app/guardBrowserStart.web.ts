import { serviceOrigins, startPathWithinApp } from '@/navigation/urlTrust';

/**
 * Runs before the router reads the address. A start address such as "//host/x" or "/\host/x" is one
 * the router cannot read (it resolves it to another host and fails), so it becomes the same path with
 * a single "/". And no frame of the app may hold a page from anywhere but the app edition: the page in
 * the web view's frame navigates on its own, where the app cannot ask first.
 */
export function guardBrowserStart(): void {
  const { pathname, search, hash } = window.location;
  const withinApp = startPathWithinApp(pathname);
  if (withinApp !== pathname)
    window.history.replaceState(window.history.state, '', `${withinApp}${search}${hash}`);

  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${serviceOrigins.webview}`;
  document.head.appendChild(policy);
}
