import { storeWebOrigin } from '@/config/config';
import { logger } from '@/logging/logger';
import { canOpenUrl, openExternalUrl } from '@/browser/urlOpener';

const APPLICATION_ID = 'app.tavu';

/** The app's page in the store app. */
export const storeAppLink = `market://details?id=${APPLICATION_ID}`;

/** The same page on the store's web site, for phones without the store app. */
export const storeWebLink = (() => {
  const url = new URL('/store/apps/details', storeWebOrigin);
  url.searchParams.set('id', APPLICATION_ID);
  return url.href;
})();

/** Opens the app's store page, in the store app when there is one. Never fails. */
export async function openStore(): Promise<void> {
  let link = storeWebLink;
  try {
    if (await canOpenUrl(storeAppLink)) link = storeAppLink;
  } catch (error) {
    logger.error('Failed to open the store', storeAppLink, error);
  }
  // Nobody waits for the opening: the update view stays as it is either way.
  void openExternalUrl(link);
}
