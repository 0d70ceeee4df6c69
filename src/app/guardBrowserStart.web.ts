import { sameSiteLoopbackAddress } from '@/navigation/sameSiteLoopbackAddress';
import { serviceOrigins, startPathWithinApp } from '@/navigation/urlTrust';

/**
 * Runs before the router reads the address. A start address such as "//host/x" or "/\host/x" is one
 * the router cannot read (it resolves it to another host and fails), so it becomes the same path with
 * a single "/". And no frame of the app may hold a page from anywhere but the app edition: the page in
 * the web view's frame navigates on its own, where the app cannot ask first.
 *
 * On this machine the app and the app edition must be of one site, or the browser keeps the web view's
 * page from its storage and the session never reaches it: an address under the other loopback name
 * ("localhost" for "127.0.0.1") leads to the same address under the web view's. The app does not start
 * then (false); it starts at the address it is led to.
 */
export function guardBrowserStart(): boolean {
  const sameSiteAddress = sameSiteLoopbackAddress(window.location.href, serviceOrigins.webview);
  if (sameSiteAddress !== undefined) {
    window.location.replace(sameSiteAddress);
    return false;
  }
  const { pathname, search, hash } = window.location;
  const withinApp = startPathWithinApp(pathname);
  if (withinApp !== pathname)
    window.history.replaceState(window.history.state, '', `${withinApp}${search}${hash}`);

  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${serviceOrigins.webview}`;
  document.head.appendChild(policy);
  return true;
}
