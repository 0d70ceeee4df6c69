/** Nothing to guard outside a browser: the system hands the app its links through the router. */
export function guardBrowserStart(): boolean {
  return true;
}
