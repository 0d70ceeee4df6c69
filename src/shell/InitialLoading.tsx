/*
 * Holds back its children until start-up authentication succeeds, rendering nothing while it runs
 * and a retry view if it fails.
 */
import { type ReactNode, useEffect } from 'react';

import { useInitialAuth } from '@/auth/useInitialAuth';

import { hideSplashScreen } from './splashScreen';
import { StartupFailureView } from './StartupFailureView';
import { useRegisterNavigationDevTool } from './useRegisterNavigationDevTool';

export function InitialLoading({ children }: { children: ReactNode }) {
  useRegisterNavigationDevTool();
  const { isAuthenticated, failed, retry } = useInitialAuth();

  // An effect runs after the commit, so the splash screen stays until the children have been
  // rendered. The failure view hides it on its own.
  useEffect(() => {
    if (isAuthenticated) hideSplashScreen();
  }, [isAuthenticated]);

  if (isAuthenticated) return children;
  return failed ? <StartupFailureView onRetry={retry} /> : null;
}
