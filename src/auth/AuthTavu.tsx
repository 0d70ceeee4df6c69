import { useNavigation, useRoute, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { raiseUnhandledFailure, runInBackground } from '@/hooks/raiseUnhandledFailure';
import { logger } from '@/logging/logger';
import { arrivedParams } from '@/navigation/navigateTo';
import { toTrustedUrl } from '@/navigation/urlTrust';
import { useEachArrival } from '@/navigation/useEachArrival';
import { useRawRouteParams, type RawRouteParams } from '@/navigation/useRawRouteParams';
import { getStorageItem, removeStorageItem, type OidcStateRecord } from '@/storage/storage';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { RetryNotice } from '@/ui/RetryNotice';
import { Spinner } from '@/ui/Spinner';

import { leaveAuthFlow, type RootNavigation } from './leaveAuthFlow';
import {
  countedSignInState,
  readAuthCallback,
  takesPendingRecord,
  type AuthCallbackReading,
  type SignInStart,
} from './readAuthCallback';
import { useConsumeAuthorizationCode } from './useConsumeAuthorizationCode';
import { useConsumeLogoutCallback } from './useConsumeLogoutCallback';
import { useOpenAuth } from './useOpenAuth';
import { useOpenLogout } from './useOpenLogout';

type FailedFlow = 'signin' | 'signup' | 'signout';

/** What the callback screen says when a flow did not complete; each flow in its own words. */
const authFailureTexts: Record<FailedFlow, { heading: string; note: string }> = {
  signin: {
    heading: 'ログインできませんでした',
    note: 'ログインは完了していません。もう一度お試しください。',
  },
  signup: {
    heading: 'ユーザー登録できませんでした',
    note: 'ユーザー登録は完了していません。もう一度お試しください。',
  },
  signout: {
    heading: 'ログアウトできませんでした',
    note: 'ログアウトは完了していません。もう一度お試しください。',
  },
};

const HOME_LABEL = 'トップに戻る';

// The notice of a return that did not complete its flow; it belongs to that return.
type FailureNotice = { flow: FailedFlow; retry: (() => Promise<void>) | undefined; arrivalKey: string };

async function readPendingRecord(): Promise<OidcStateRecord | null | 'unreadable'> {
  try {
    return await getStorageItem('auth.oidcState');
  } catch (failure) {
    raiseUnhandledFailure(failure);
    return 'unreadable';
  }
}

// The record is only ever written with a checked target; checked again in case storage was altered. A
// refused target leaves for home: the flow itself has finished.
function targetOf(redirectUri: string): string {
  if (redirectUri === '') return '/';
  try {
    return toTrustedUrl(redirectUri);
  } catch (failure) {
    raiseUnhandledFailure(failure);
    return '/';
  }
}

/**
 * The account server's redirect back to the app, after sign-in (with a code) or sign-out (state alone).
 * A return to this screen while it is shown changes only its parameters (a retry from the failure notice
 * comes back so): each new set is handled as a return of its own, after the one before has settled. It is
 * always left with a replace: Back never brings it, or the flow's earlier screens, back to run again.
 */
export function AuthTavu() {
  const params = arrivedParams(useRawRouteParams(), '/auth/tavu');
  const router = useRouter();
  const navigation = useNavigation<RootNavigation>();
  const routeKey = useRoute().key;
  const openSignIn = useOpenAuth('signin');
  const openSignUp = useOpenAuth('signup');
  const openLogout = useOpenLogout();
  const consumeAuthorizationCode = useConsumeAuthorizationCode();
  const consumeLogoutCallback = useConsumeLogoutCallback();
  const logAuthCallback = useEventLogger('auth_callback');
  const [notice, setNotice] = useState<FailureNotice | undefined>(undefined);
  const [retrying, setRetrying] = useState(false);

  // The router carries out a navigation after the arrival that asked for it has settled, so a return
  // queued behind the one that ended the flow still finds this screen shown: it is dropped, or it would
  // take the user from the flow's target.
  const flowLeftRef = useRef(false);
  const leaveTo = (href: string) => {
    flowLeftRef.current = true;
    leaveAuthFlow(navigation, router, routeKey, href);
  };
  const restartSignIn = (restart: SignInStart | undefined) =>
    restart &&
    (() => (restart.action === 'signin' ? openSignIn : openSignUp)(restart.provider, restart.redirectUri));

  const finishSignOut = async (redirectUri: string) => {
    await consumeLogoutCallback();
    leaveTo(targetOf(redirectUri));
  };

  const settle = async (reading: AuthCallbackReading, arrivalKey: string) => {
    const fail = (flow: FailedFlow, retry: FailureNotice['retry']) => setNotice({ flow, retry, arrivalKey });
    switch (reading.kind) {
      case 'stray':
        logger.error(`Auth callback refused: ${reading.reason}`);
        if (!reading.pending) {
          leaveTo('/');
        } else if (reading.pending.flow === 'signout') {
          const { redirectUri } = reading.pending;
          fail('signout', () => openLogout(redirectUri));
        } else {
          const { flow, restart } = reading.pending;
          fail(flow, restartSignIn(restart));
        }
        return;
      case 'sign-in-failed':
        logger.error(`Auth callback refused: ${reading.reason}`);
        fail(reading.flow, restartSignIn(reading.restart));
        return;
      case 'sign-out-failed':
        logger.error(`Auth callback refused: ${reading.reason}`);
        fail('signout', () => openLogout(reading.redirectUri));
        return;
      case 'exchange-code':
        try {
          await consumeAuthorizationCode(reading);
        } catch (failure) {
          raiseUnhandledFailure(failure);
          fail(reading.restart?.action ?? 'signin', restartSignIn(reading.restart));
          return;
        }
        leaveTo(targetOf(reading.redirectUri));
        return;
      case 'sign-out-completed':
        try {
          await finishSignOut(reading.redirectUri);
        } catch (failure) {
          raiseUnhandledFailure(failure);
          fail('signout', () => finishSignOut(reading.redirectUri));
        }
        return;
    }
  };

  const handleArrival = async (arrived: RawRouteParams, arrivalKey: string) => {
    if (flowLeftRef.current) return;
    const countedState = countedSignInState(arrived);
    if (countedState !== undefined) {
      runInBackground(logAuthCallback({ state: countedState }));
      trackAdjustEvent('SIGNUP_SIGNIN_COMPLETED');
    }
    const pending = await readPendingRecord();
    if (pending === 'unreadable') {
      setNotice({ flow: 'signin', retry: undefined, arrivalKey });
      return;
    }
    const reading = readAuthCallback(pending, arrived);
    // Used up before anything is sent: the same return arriving again finds nothing to answer.
    if (takesPendingRecord(reading)) await removeStorageItem('auth.oidcState').catch(raiseUnhandledFailure);
    await settle(reading, arrivalKey);
  };

  const arrivalKey = useEachArrival(params, handleArrival);

  // A notice belongs to the return that led to it; a newer return shows the spinner until it settles.
  if (notice?.arrivalKey !== arrivalKey) return <Spinner testID="auth-callback-spinner" />;
  const { retry } = notice;
  return (
    <RetryNotice
      testID="auth-callback-failure"
      {...authFailureTexts[notice.flow]}
      onRetry={
        retry &&
        (() => {
          if (retrying) return;
          setRetrying(true);
          retry()
            .catch(raiseUnhandledFailure)
            .finally(() => setRetrying(false));
        })
      }
      retrying={retrying}
      exit={{ label: HOME_LABEL, onPress: () => leaveTo('/') }}
    />
  );
}
