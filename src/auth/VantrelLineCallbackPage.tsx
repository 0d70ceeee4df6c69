import { useFocusAsync } from '@/hooks/useFocusAsync';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useRawRouteParams } from '@/shell/useRawRouteParams';

import { dismissAuthSession, openAuthSession } from './authSession';
import { buildLineForwardUrl, lineForwardDelayMs } from './lineCallbackForward';

/** Hands the LINE app's answer back to the account server, which goes on with the sign-in. */
export function VantrelLineCallbackPage() {
  const params = useRawRouteParams();

  useFocusAsync(async () => {
    dismissAuthSession();
    const url = buildLineForwardUrl(params);
    // The browser needs a moment to let go of the dismissed session; the forward outlives the focus.
    setTimeout(() => runInBackground(openAuthSession(url, null)), lineForwardDelayMs);
  }, undefined);

  return null;
}
