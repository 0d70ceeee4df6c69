/*
 * Lets a page move the app to a path: isAppPath is asked first, and a refused path throws before
 * the router is touched.
 */
import { type Navigator, navigateTo } from '@/navigation/navigateTo';
import { isAppPath } from '@/navigation/urlTrust';

import { IGNORE_RESPONSE } from '../rpc/rpcTypes';

export function createNavigationNamespace(router: Navigator) {
  return {
    navigate: async (path: string): Promise<typeof IGNORE_RESPONSE> => {
      if (!isAppPath(path)) throw new Error(`Found suspicious URL. ${String(path)}`);
      navigateTo(router, path);
      return IGNORE_RESPONSE;
    },
  };
}
