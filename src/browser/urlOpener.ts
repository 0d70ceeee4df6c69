import { Linking } from 'react-native';

/**
 * Hands a URL to the system (the dialler for "tel:", the browser for web pages). Whether some app can
 * take it is only known by trying: asking first would need every scheme declared in the manifest.
 * Resolves to false when none could.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Whether some app takes the URL. Android answers only for schemes the manifest declares it asks about. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
