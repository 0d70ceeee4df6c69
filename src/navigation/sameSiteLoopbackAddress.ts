// The three names of this machine's loopback address. A page on one of them and a frame on another are
// different sites to a browser, which then keeps the frame from its storage.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Where a page of the app at `pageUrl` belongs so that the app edition's pages at `webviewOrigin` are of
 * the same site, when both are on this machine under different loopback names: the same address under the
 * web view's name. Undefined when the page is where it belongs (or either is not on this machine).
 */
export function sameSiteLoopbackAddress(pageUrl: string, webviewOrigin: string): string | undefined {
  const page = new URL(pageUrl);
  const webview = new URL(webviewOrigin);
  if (!loopbackHosts.has(page.hostname) || !loopbackHosts.has(webview.hostname)) return undefined;
  if (page.hostname === webview.hostname) return undefined;
  page.hostname = webview.hostname;
  return page.href;
}
