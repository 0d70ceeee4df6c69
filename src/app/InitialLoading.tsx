import { type ReactNode, useEffect } from 'react';

import { useInitialAuth } from '@/auth/useInitialAuth';
import { useRegisterAdjust } from '@/telemetry/useRegisterAdjust';

import { hideSplashScreen } from '@/device/splashScreen';

import { StartupFallback } from './StartupFallback';
import { useRegisterNavigationDevTool } from './useRegisterNavigationDevTool';

// Attribution starts beside the start-up authentication; neither waits for the other.
export function InitialLoading({ children }: { children: ReactNode }) {
  useRegisterAdjust();
  useRegisterNavigationDevTool();
  const { isAuthenticated, failed, failureCause, retrying, retry } = useInitialAuth();

  useEffect(() => {
    if (isAuthenticated) hideSplashScreen();
  }, [isAuthenticated]);

  if (isAuthenticated) return children;
  return failed && failureCause ? (
    <StartupFallback cause={failureCause} onRetry={retry} retrying={retrying} />
  ) : null;
}
