import { startPathWithinApp } from '@/navigation/urlTrust';

// The app's own scheme, as the system hands its links over ("tavu://webview?path=…").
const appSchemeLink = /^tavu:\/\/([^?#]*)(\?[^#]*)?/i;

/**
 * The address the router is given for a link from the system. expo-router reads a scheme link by decoding
 * each query value and joining them again unencoded, so an encoded "&", "=" or "?" inside a value (the web
 * view's `path`) would split it into parameters of its own. A path it takes as it is; so the link becomes
 * its path and query exactly as sent.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const link = appSchemeLink.exec(path);
  if (!link) return path;
  return `${startPathWithinApp(`/${link[1]}`)}${link[2] ?? ''}`;
}
