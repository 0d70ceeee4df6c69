import { useIsSignedIn } from '@/session/useIsSignedIn';
import { PressOnceLink } from '@/ui/PressOnceLink';

import { WebViewLink, type WebViewLinkProps } from './WebViewLink';

export type SignInRequiredLinkProps = WebViewLinkProps & {
  /** `href` is a web path (the default), or else a route of the app. */
  isWebView?: boolean;
};

// Users who are not signed in sign up first and then go on to the page they asked for.
export function SignInRequiredLink({ href, isWebView = true, ...linkProps }: SignInRequiredLinkProps) {
  const isSignedIn = useIsSignedIn();
  if (isSignedIn) {
    return isWebView ? (
      <WebViewLink href={href} {...linkProps} />
    ) : (
      <PressOnceLink href={href} {...linkProps} />
    );
  }
  // The sign-up screen reads the target as given: the web path goes in unencoded.
  const signInSuccessUrl = isWebView ? `/webview?path=${href}` : href;
  return <PressOnceLink href={{ pathname: '/signup', params: { signInSuccessUrl } }} {...linkProps} />;
}
