import { useAtomValue } from 'jotai';
import { type ComponentProps, useMemo } from 'react';

import { authAtom } from '@/session/authState';
import { Spinner } from '@/ui/Spinner';

import { buildAuthHandoverRecord } from './authHandover';
import { TavuWebView } from './TavuWebView';

export type AuthWebViewProps = Omit<ComponentProps<typeof TavuWebView>, 'extraStartScript' | 'authHandover'>;

/** A `TavuWebView` whose page is signed in as the app is; nothing is loaded before the session is known. */
export function AuthWebView(props: AuthWebViewProps) {
  const auth = useAtomValue(authAtom);
  const authHandover = useMemo(
    () => (auth.status === 'authenticated' ? buildAuthHandoverRecord(auth.session) : undefined),
    [auth],
  );
  if (!authHandover) return <Spinner testID="web-view-spinner" />;
  return <TavuWebView {...props} authHandover={authHandover} />;
}
