import { useSignupAsAnonymous, type SignupAsAnonymous } from './useSignupAsAnonymous';

export type ConsumeLogoutCallback = SignupAsAnonymous;

/**
 * Finishes a sign-out that the account server has confirmed: the app continues with a fresh anonymous
 * account. Called again after a failure, it applies the account already created rather than another.
 */
export function useConsumeLogoutCallback(): ConsumeLogoutCallback {
  return useSignupAsAnonymous();
}
