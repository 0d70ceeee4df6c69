import { useNavigation, useRoute, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { raiseUnhandledFailure, runInBackground } from '@/hooks/raiseUnhandledFailure';
import { logger } from '@/logging/logger';
import { arrivedParams } from '@/navigation/navigateTo';
import { toTrustedUrl } from '@/navigation/urlTrust';
import { useEachArrival } from '@/navigation/useEachArrival';
import { useRawRouteParams, type RawRouteParams } from '@/navigation/useRawRouteParams';
import { getStorageItem, removeStorageItem, setStorageItem, type OidcStateRecord } from '@/storage/storage';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { RetryNotice } from '@/ui/RetryNotice';
import { Spinner } from '@/ui/Spinner';

import { leaveAuthFlow, type RootNavigation } from './leaveAuthFlow';
import {
  countedSignInState,
  readAuthCallback,
  spendsPendingRecord,
  takesPendingRecord,
  type AuthCallbackReading,
  type PendingFlow,
  type ReturnFlow,
  type SignInStart,
} from './readAuthCallback';
import { useConsumeAuthorizationCode } from './useConsumeAuthorizationCode';
import { useConsumeLogoutCallback } from './useConsumeLogoutCallback';
import { useOpenAuth } from './useOpenAuth';
import { useOpenLogout } from './useOpenLogout';
import { useResumePendingRequest } from './useResumePendingRequest';

type NoticeTexts = { heading: string; note: string };

/** A return that ended its own flow without completing it; each flow in its own words. */
const failedTexts: Record<PendingFlow, NoticeTexts> = {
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

/** A return of the flow's own state whose completion was cut short (the app reloaded or ended meanwhile). */
const interruptedTexts: Record<PendingFlow, NoticeTexts> = {
  signin: {
    heading: 'ログインできませんでした',
    note: 'ログインの途中で中断されたため、完了していません。もう一度お試しください。',
  },
  signup: {
    heading: 'ユーザー登録できませんでした',
    note: 'ユーザー登録の途中で中断されたため、完了していません。もう一度お試しください。',
  },
  signout: {
    heading: 'ログアウトできませんでした',
    note: 'ログアウトの途中で中断されたため、完了していません。もう一度お試しください。',
  },
};

/** A stray while a flow waits for its own return, which can still complete it. */
const waitingTexts: Record<PendingFlow, NoticeTexts> = {
  signin: {
    heading: 'ログインの途中です',
    note: 'ログインの完了を待っています。ブラウザでの操作を終えてください。',
  },
  signup: {
    heading: 'ユーザー登録の途中です',
    note: 'ユーザー登録の完了を待っています。ブラウザでの操作を終えてください。',
  },
  signout: {
    heading: 'ログアウトの途中です',
    note: 'ログアウトの完了を待っています。ブラウザでの操作を終えてください。',
  },
};

/** A return of an earlier flow of the other kind, which the flow started after it has replaced. */
const replacedHeadings: Record<ReturnFlow, string> = {
  signin: 'ログインできませんでした',
  signout: 'ログアウトできませんでした',
};
const laterFlowNotes: Record<PendingFlow, string> = {
  signin: 'あとから始めたログインの完了を待っています。ブラウザでの操作を終えてください。',
  signup: 'あとから始めたユーザー登録の完了を待っています。ブラウザでの操作を終えてください。',
  signout: 'あとから始めたログアウトの完了を待っています。ブラウザでの操作を終えてください。',
};

const HOME_LABEL = 'トップに戻る';

// The notice of a return that did not complete a flow; it belongs to that return.
type FailureNotice = NoticeTexts & { retry: (() => Promise<void>) | undefined; arrivalKey: string };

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
  const resumePendingRequest = useResumePendingRequest();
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

  // The request under way, opened again as it was; when nothing is left to open, the flow is over.
  const resume = async () => {
    if (!(await resumePendingRequest())) leaveTo('/');
  };

  const settle = async (reading: AuthCallbackReading, arrivalKey: string) => {
    const tell = (texts: NoticeTexts, retry: FailureNotice['retry']) =>
      setNotice({ ...texts, retry, arrivalKey });
    switch (reading.kind) {
      case 'stray':
        logger.error(`Auth callback refused: ${reading.reason}`);
        if (!reading.pending) {
          leaveTo('/');
        } else if (reading.otherFlow) {
          const heading = replacedHeadings[reading.otherFlow];
          tell({ heading, note: laterFlowNotes[reading.pending.flow] }, undefined);
        } else {
          tell(waitingTexts[reading.pending.flow], resume);
        }
        return;
      case 'interrupted':
        logger.warn('Auth callback came back after its completion was cut short');
        tell(
          interruptedTexts[reading.flow],
          reading.flow === 'signout' ? () => openLogout(reading.redirectUri) : restartSignIn(reading.restart),
        );
        return;
      case 'sign-in-failed':
        logger.error(`Auth callback refused: ${reading.reason}`);
        tell(failedTexts[reading.flow], restartSignIn(reading.restart));
        return;
      case 'sign-out-failed':
        logger.error(`Auth callback refused: ${reading.reason}`);
        tell(failedTexts.signout, () => openLogout(reading.redirectUri));
        return;
      case 'exchange-code':
        try {
          await consumeAuthorizationCode(reading);
        } catch (failure) {
          raiseUnhandledFailure(failure);
          tell(failedTexts[reading.restart?.action ?? 'signin'], restartSignIn(reading.restart));
          return;
        } finally {
          await removeStorageItem('auth.oidcState').catch(raiseUnhandledFailure);
        }
        leaveTo(targetOf(reading.redirectUri));
        return;
      case 'sign-out-completed':
        try {
          await finishSignOut(reading.redirectUri);
        } catch (failure) {
          raiseUnhandledFailure(failure);
          tell(failedTexts.signout, () => finishSignOut(reading.redirectUri));
        } finally {
          await removeStorageItem('auth.oidcState').catch(raiseUnhandledFailure);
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
      setNotice({ ...failedTexts.signin, retry: undefined, arrivalKey });
      return;
    }
    const reading = readAuthCallback(pending, arrived);
    // Used up before anything is sent: the same return arriving again finds nothing to answer, or, while
    // its completion is under way (and after one that was cut short), that it did not finish.
    if (pending && spendsPendingRecord(reading)) {
      const spent = { ...pending, codeVerifier: '', spent: true };
      await setStorageItem('auth.oidcState', spent).catch(raiseUnhandledFailure);
    } else if (takesPendingRecord(reading)) {
      await removeStorageItem('auth.oidcState').catch(raiseUnhandledFailure);
    }
    await settle(reading, arrivalKey);
  };

  const arrivalKey = useEachArrival(params, handleArrival);

  // A notice belongs to the return that led to it; a newer return shows the spinner until it settles.
  if (notice?.arrivalKey !== arrivalKey) return <Spinner testID="auth-callback-spinner" />;
  const { retry, heading, note } = notice;
  return (
    <RetryNotice
      testID="auth-callback-failure"
      heading={heading}
      note={note}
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
