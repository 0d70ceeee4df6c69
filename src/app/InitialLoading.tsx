import { type ReactNode, useEffect } from 'react';

import { useInitialAuth } from '@/auth/useInitialAuth';
import { startReadingKeptHomeRecords } from '@/home/lastHomeRecords';
import { useRegisterAdjust } from '@/telemetry/useRegisterAdjust';

import { hideSplashScreen } from '@/device/splashScreen';

import { evaluateFirstScreenWhileWaiting } from './evaluateFirstScreenWhileWaiting';
import { StartupFallback } from './StartupFallback';
import { useRegisterNavigationDevTool } from './useRegisterNavigationDevTool';

// Attribution and the read of home's kept records start beside the start-up authentication; none waits for
// another. While the authentication waits on the network, home's modules are evaluated.
export function InitialLoading({ children }: { children: ReactNode }) {
  useEffect(evaluateFirstScreenWhileWaiting, []);
  useRegisterAdjust();
  useRegisterNavigationDevTool();
  const { isAuthenticated, failed, failureCause, retrying, retry } = useInitialAuth();
  useEffect(startReadingKeptHomeRecords, []);

  useEffect(() => {
    if (isAuthenticated) hideSplashScreen();
  }, [isAuthenticated]);

  if (isAuthenticated) return children;
  return failed && failureCause ? (
    <StartupFallback cause={failureCause} onRetry={retry} retrying={retrying} />
  ) : null;
}
