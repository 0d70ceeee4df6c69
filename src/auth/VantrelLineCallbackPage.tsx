import { useNavigation, useRouter } from 'expo-router';
import { useRef } from 'react';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { arrivedParams, replaceWith } from '@/navigation/navigateTo';
import { useEachArrival } from '@/navigation/useEachArrival';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';

import { dismissAuthSession, openAuthSession } from '@/browser/authSession';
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
    dismissAuthSession();
    const url = buildLineForwardUrl(arrived);
    // The browser needs a moment to let go of the dismissed session; the forward outlives this task. A
    // forward dismissed for a newer answer leaves the screen to that one.
    clearTimeout(forwardTimerRef.current);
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
