import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { useIsDeveloperMode } from '@/developerMode/useIsDeveloperMode';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { authAtom } from '@/session/authState';
import { processSlot } from '@/states/processState';

import { useCurrentEventPath } from './EventPathProvider';
import { useEventLogger } from './useEventLogger';

// The page view logged last in this process: a re-created activity shows the same page, not a new one.
const lastPageView = processSlot<string>('page view');

// A new path, account or developer flag (a new logging operation) is one more page view.
export function useRegisterPageViewLogger(): void {
  const path = useCurrentEventPath();
  const auth = useAtomValue(authAtom);
  const accountId = auth.status === 'authenticated' ? auth.session.accountId : undefined;
  const isDeveloper = useIsDeveloperMode();
  const logPageView = useEventLogger('page_view');
  useEffect(() => {
    const pageView = JSON.stringify([path, accountId, isDeveloper]);
    if (lastPageView.get() === pageView) return;
    lastPageView.set(pageView);
    runInBackground(logPageView());
  }, [logPageView, path, accountId, isDeveloper]);
}
