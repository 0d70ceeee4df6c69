import { useEffect } from 'react';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';

import { useCurrentEventPath } from './EventPathProvider';
import { useEventLogger } from './useEventLogger';

// A new path, account or developer flag (a new logging operation) is one more page view.
export function useRegisterPageViewLogger(): void {
  const path = useCurrentEventPath();
  const logPageView = useEventLogger('page_view');
  useEffect(() => {
    runInBackground(logPageView());
  }, [logPageView, path]);
}
