import { useEffect } from 'react';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';

import { useEventLogger } from './useEventLogger';

// A new logging operation means the screen, the account or the developer flag changed: one more page view.
export function useRegisterPageViewLogger(): void {
  const logPageView = useEventLogger('page_view');
  useEffect(() => {
    runInBackground(logPageView());
  }, [logPageView]);
}
