import { useNavigation, useRouter } from 'expo-router';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useMountAsync } from '@/hooks/useMountAsync';
import { replaceWith } from '@/navigation/navigateTo';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';

import { dismissAuthSession, openAuthSession } from '@/browser/authSession';
import { buildLineForwardUrl, lineForwardDelayMs } from './lineCallbackForward';

/**
 * Hands the LINE app's answer back to the account server, which goes on with the sign-in. It forwards
 * once per arrival (the LINE answer is single-use); the sign-in's callback screen takes this screen out
 * of the history, and if the browser is closed without one, this screen is replaced by home.
 */
export function VantrelLineCallbackPage() {
  const params = useRawRouteParams();
  const router = useRouter();
  const navigation = useNavigation();

  useMountAsync(async () => {
    dismissAuthSession();
    const url = buildLineForwardUrl(params);
    // The browser needs a moment to let go of the dismissed session; the forward outlives this task.
    setTimeout(() => {
      runInBackground(
        openAuthSession(url, null).then(() => {
          if (navigation.isFocused()) replaceWith(router, '/');
        }),
      );
    }, lineForwardDelayMs);
  }, undefined);

  return null;
}
