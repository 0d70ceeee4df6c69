/**
 * Keeps the closed set of sign-in providers in one array, from which the union type and the
 * runtime guard both follow. The hint table is keyed by that union, so a provider added to the
 * array does not compile until it has hints.
 */
export type AuthAction = 'signin' | 'signup';

export const authProviders = ['Apple', 'Google', 'Line', 'AzureAd', 'Email', 'PhoneNumber'] as const;
export type AuthProvider = (typeof authProviders)[number];

export const isAuthProvider = (provider: unknown): provider is AuthProvider =>
  authProviders.some((candidate) => candidate === provider);

type ProviderHints = { signin: string; signup: string };

/**
 * Email with "signup" gives "signup_email", while Apple gives "sso_apple" for either action.
 */
const providerHints: Record<AuthProvider, ProviderHints> = {
  Apple: { signin: 'sso_apple', signup: 'sso_apple' },
  Google: { signin: 'sso_google', signup: 'sso_google' },
  Line: { signin: 'sso_line_native', signup: 'sso_line_native' },
  AzureAd: { signin: 'sso_azure_ad', signup: 'sso_azure_ad' },
  Email: { signin: 'login_email', signup: 'signup_email' },
  PhoneNumber: { signin: 'login_sms', signup: 'signup_sms' },
};

/** The account server's `auth_hint` for a provider and action. */
export function authHintOf(provider: AuthProvider, action: AuthAction): string {
  return providerHints[provider][action];
}
