import { useMountAsync } from '@/hooks/useMountAsync';
import { Spinner } from '@/ui/Spinner';
import { SuccessUrlErrorBoundary } from '@/navigation/SuccessUrlErrorBoundary';

import { useOpenLogout } from './useOpenLogout';
import { useTrustedUrlFromQueryParam } from './useTrustedUrlFromQueryParam';

function SignoutInProgress() {
  const redirectTo = useTrustedUrlFromQueryParam('redirectTo');
  const openLogout = useOpenLogout();
  // The callback screen finishes sign-out; if the user closes the browser, this spinner stays.
  useMountAsync(() => openLogout(redirectTo), undefined);
  return <Spinner testID="signout-spinner" />;
}

/** Sign-out at the account server, reached by its path from a hosted page or a link. */
export function Signout() {
  return (
    <SuccessUrlErrorBoundary>
      <SignoutInProgress />
    </SuccessUrlErrorBoundary>
  );
}
