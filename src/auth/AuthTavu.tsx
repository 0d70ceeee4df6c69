import { useFocusAsync } from '@/hooks/useFocusAsync';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useRawRouteParams } from '@/shell/useRawRouteParams';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { Spinner } from '@/ui/Spinner';

import { useConsumeAuthorizationCode } from './useConsumeAuthorizationCode';
import { useConsumeLogoutCallback } from './useConsumeLogoutCallback';

/** The account server's redirect back to the app, after sign-in (with a code) or sign-out (without). */
export function AuthTavu() {
  const { state, code } = useRawRouteParams();
  const consumeAuthorizationCode = useConsumeAuthorizationCode();
  const consumeLogoutCallback = useConsumeLogoutCallback();
  const logAuthCallback = useEventLogger('auth_callback');

  useFocusAsync(async () => {
    if (typeof state !== 'string') throw new Error('Invalid auth callback');
    if (typeof code === 'string') {
      runInBackground(logAuthCallback({ state }));
      trackAdjustEvent('SIGNUP_SIGNIN_COMPLETED');
      await consumeAuthorizationCode(code, state);
      return;
    }
    await consumeLogoutCallback(state);
  }, undefined);

  return <Spinner testID="auth-callback-spinner" />;
}
