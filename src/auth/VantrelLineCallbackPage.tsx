import { useNavigation, useRouter } from 'expo-router';
import { useRef } from 'react';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { arrivedParams, replaceWith } from '@/navigation/navigateTo';
import { useEachArrival } from '@/navigation/useEachArrival';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';

import { openAuthSession, whenAuthSessionEnded } from '@/browser/authSession';
import { buildLineForwardUrl, lineForwardDelayMs } from './lineCallbackForward';

/**
 * Hands the LINE app's answer back to the account server, which goes on with the sign-in. It forwards
 * once per arrival (the LINE answer is single-use), a new answer to this screen while it is shown
 * included; the sign-in's callback screen takes this screen out of the history, and if the browser is
 * closed without one, this screen is replaced by home.
 */
// The route of this screen, which a link reached in-app may have handed its answer to whole.
const lineCallbackRoute = '/v1/auth/callback/line_native';

export function VantrelLineCallbackPage() {
  const params = arrivedParams(useRawRouteParams(), lineCallbackRoute);
  const router = useRouter();
  const navigation = useNavigation();

  const latestArrivalRef = useRef<string | undefined>(undefined);
  const forwardTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEachArrival(params, async (arrived, arrivalKey) => {
    latestArrivalRef.current = arrivalKey;
    const url = buildLineForwardUrl(arrived);
    clearTimeout(forwardTimerRef.current);
    // The answer brought the app back in front, which ends the browser session it came from (the sign-in,
    // or the forward of an earlier answer); only one can be open at a time.
    await whenAuthSessionEnded();
    // The browser needs a moment to let go of the ended session; the forward outlives this task. A forward
    // ended for a newer answer leaves the screen to that one.
    forwardTimerRef.current = setTimeout(() => {
      runInBackground(
        openAuthSession(url, null).then(() => {
          if (navigation.isFocused() && latestArrivalRef.current === arrivalKey) replaceWith(router, '/');
        }),
      );
    }, lineForwardDelayMs);
  });

  return null;
}
