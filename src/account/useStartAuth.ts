import type { AuthAction, AuthProvider } from '@/auth/authProviders';
import { useOpenAuth } from '@/auth/useOpenAuth';
import { useTrustedUrlFromQueryParam } from '@/auth/useTrustedUrlFromQueryParam';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';

export type StartAuth = {
  /** The press handler of a provider's button: starts the flow towards the success URL. */
  startWith: (provider: AuthProvider) => () => void;
  /** Where a finished sign-in leads: the trusted `signInSuccessUrl` parameter, or home. */
  successUrl: string;
};

/** What the sign-in and sign-up screens share: starting the flow with a provider, towards one success URL. */
export function useStartAuth(action: AuthAction): StartAuth {
  const openAuth = useOpenAuth(action);
  const successUrl = useTrustedUrlFromQueryParam('signInSuccessUrl');
  return {
    startWith: (provider) => () => {
      openAuth(provider, successUrl).catch(raiseUnhandledFailure);
    },
    successUrl,
  };
}
