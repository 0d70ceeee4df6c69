import { useNavigation, useRoute, useRouter } from 'expo-router';
import { useState } from 'react';

import { raiseUnhandledFailure, runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useMountAsync } from '@/hooks/useMountAsync';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { logger } from '@/logging/logger';
import { toTrustedUrl } from '@/navigation/urlTrust';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';
import { getStorageItem, removeStorageItem, type OidcStateRecord } from '@/storage/storage';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';
import { RetryNotice } from '@/ui/RetryNotice';
import { Spinner } from '@/ui/Spinner';

import { leaveAuthFlow, type RootNavigation } from './leaveAuthFlow';
import { readAuthCallback, type AuthCallbackReading, type SignInStart } from './readAuthCallback';
import { useConsumeAuthorizationCode } from './useConsumeAuthorizationCode';
import { useConsumeLogoutCallback } from './useConsumeLogoutCallback';
import { useOpenAuth } from './useOpenAuth';
import { useOpenLogout } from './useOpenLogout';

type Flow = 'signin' | 'signout';

type CallbackView =
  { phase: 'working' } | { phase: 'failed'; flow: Flow; retry: (() => Promise<void>) | undefined };

const failureTexts: Record<Flow, { heading: string; note: string }> = {
  signin: {
    heading: 'ログインできませんでした',
    note: 'ログインは完了していません。もう一度お試しください。',
  },
  signout: {
    heading: 'ログアウトできませんでした',
    note: 'ログアウトは完了していません。もう一度お試しください。',
  },
};

const HOME_LABEL = 'ホームに戻る';

// Each pending record answers one callback: it is taken out before anything else happens, so that the
// same return arriving again finds nothing. An unreadable record counts as a failed sign-in.
async function takePendingRecord(): Promise<OidcStateRecord | null | 'unreadable'> {
  let pending: OidcStateRecord | null | 'unreadable';
  try {
    pending = await getStorageItem('auth.oidcState');
  } catch (failure) {
    raiseUnhandledFailure(failure);
    pending = 'unreadable';
  }
  await removeStorageItem('auth.oidcState').catch(raiseUnhandledFailure);
  return pending;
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
 * It runs once per arrival, and is always left with a replace: Back never brings it, or the flow's
 * earlier screens, back to run again.
 */
export function AuthTavu() {
  const params = useRawRouteParams();
  const router = useRouter();
  const navigation = useNavigation<RootNavigation>();
  const routeKey = useRoute().key;
  const openSignIn = useOpenAuth('signin');
  const openSignUp = useOpenAuth('signup');
  const openLogout = useOpenLogout();
  const consumeAuthorizationCode = useConsumeAuthorizationCode();
  const consumeLogoutCallback = useConsumeLogoutCallback();
  const logAuthCallbackRef = useSyncedRef(useEventLogger('auth_callback'));
  const [view, setView] = useState<CallbackView>({ phase: 'working' });
  const [retrying, setRetrying] = useState(false);

  const leaveTo = (href: string) => leaveAuthFlow(navigation, router, routeKey, href);
  const restartSignIn = (restart: SignInStart | undefined) =>
    restart &&
    (() => (restart.action === 'signin' ? openSignIn : openSignUp)(restart.provider, restart.redirectUri));

  const finishSignOut = async (redirectUri: string) => {
    await consumeLogoutCallback();
    leaveTo(targetOf(redirectUri));
  };

  const settle = async (reading: AuthCallbackReading) => {
    switch (reading.kind) {
      case 'not-ours':
        leaveTo('/');
        return;
      case 'sign-in-failed':
        logger.warn(`Sign-in callback refused: ${reading.reason}`);
        setView({ phase: 'failed', flow: 'signin', retry: restartSignIn(reading.restart) });
        return;
      case 'sign-out-failed':
        logger.warn('Sign-out callback refused');
        setView({ phase: 'failed', flow: 'signout', retry: () => openLogout(reading.redirectUri) });
        return;
      case 'exchange-code':
        runInBackground(logAuthCallbackRef.current({ state: reading.state }));
        trackAdjustEvent('SIGNUP_SIGNIN_COMPLETED');
        try {
          await consumeAuthorizationCode(reading);
        } catch (failure) {
          raiseUnhandledFailure(failure);
          setView({ phase: 'failed', flow: 'signin', retry: restartSignIn(reading.restart) });
          return;
        }
        leaveTo(targetOf(reading.redirectUri));
        return;
      case 'sign-out-completed':
        try {
          await finishSignOut(reading.redirectUri);
        } catch (failure) {
          raiseUnhandledFailure(failure);
          setView({ phase: 'failed', flow: 'signout', retry: () => finishSignOut(reading.redirectUri) });
        }
        return;
    }
  };

  useMountAsync(async () => {
    const pending = await takePendingRecord();
    if (pending === 'unreadable') {
      setView({ phase: 'failed', flow: 'signin', retry: undefined });
      return;
    }
    await settle(readAuthCallback(pending, params));
  }, undefined);

  if (view.phase === 'working') return <Spinner testID="auth-callback-spinner" />;
  const { retry } = view;
  return (
    <RetryNotice
      testID="auth-callback-failure"
      {...failureTexts[view.flow]}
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
