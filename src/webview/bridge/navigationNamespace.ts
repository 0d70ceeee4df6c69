import { IGNORE_RESPONSE } from '../rpc/rpcTypes';

export type AppNavigator = { navigate: (path: string) => void };

// Only a path of the app itself: the router hands "//host…" (and the browser "/\host…") to the system
// as an external URL.
function isAppPath(path: unknown): path is string {
  return (
    typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\')
  );
}

export function createNavigationNamespace(router: AppNavigator) {
  return {
    navigate: async (path: string): Promise<typeof IGNORE_RESPONSE> => {
      if (!isAppPath(path)) throw new Error(`Found suspicious URL. ${String(path)}`);
      router.navigate(path);
      return IGNORE_RESPONSE;
    },
  };
}
