/*
 * Gathers what the bridge methods need from React hooks and assembles the namespace table, in the
 * form `handleRpcMessage` searches for the method a page names.
 */
import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';

import { authAtom } from '@/session/authState';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { createAuthNamespace } from './bridge/authNamespace';
import { createCoreNamespace } from './bridge/coreNamespace';
import { createDebugNamespace } from './bridge/debugNamespace';
import { createEventNamespace } from './bridge/eventNamespace';
import { createGeoLocationNamespace } from './bridge/geoLocationNamespace';
import { createHealthConnectNamespace } from './bridge/healthConnectNamespace';
import { createNavigationNamespace } from './bridge/navigationNamespace';
import type { BridgeNamespaces } from './rpc/rpcTypes';

// Built anew on every display of the hosting view, so that each method sees that display's session and router.
export function useWebViewRpcs({ closeWebView }: { closeWebView: () => void }): BridgeNamespaces {
  const router = useRouter();
  // Subscribes the hosting component to the atom: a changed session renders it again, which builds
  // a table holding the new value.
  const auth = useAtomValue(authAtom);
  const setAuth = useSetAtom(authAtom);
  const logMigrationCompleted = useEventLogger('webview_token_migration_completed');
  // Each key is the text before the first dot of a request's method name, matched exactly, so
  // renaming one makes pages using the old name get -32601. The object is new on every call, so
  // its identity can't serve as a stable hook dependency.
  return {
    core: createCoreNamespace({ closeWebView }),
    debug: createDebugNamespace(),
    auth: createAuthNamespace({ auth, setAuth, logMigrationCompleted }),
    geoLocation: createGeoLocationNamespace(),
    healthConnect: createHealthConnectNamespace(),
    navigation: createNavigationNamespace(router),
    event: createEventNamespace(),
  };
}
