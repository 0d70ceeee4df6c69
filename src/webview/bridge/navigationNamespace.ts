import { isAppPath } from '@/auth/toTrustedUrl';

import { IGNORE_RESPONSE } from '../rpc/rpcTypes';

export type AppNavigator = { navigate: (path: string) => void };

export function createNavigationNamespace(router: AppNavigator) {
  return {
    navigate: async (path: string): Promise<typeof IGNORE_RESPONSE> => {
      if (!isAppPath(path)) throw new Error(`Found suspicious URL. ${String(path)}`);
      router.navigate(path);
      return IGNORE_RESPONSE;
    },
  };
}
