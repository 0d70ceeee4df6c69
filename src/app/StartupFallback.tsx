import { useEffect } from 'react';

import type { StartupFailureCause } from '@/auth/startupFailureCause';
import { OfflineHomeScreen } from '@/home/OfflineHomeScreen';

import { hideSplashScreen } from '@/device/splashScreen';
import { StartupFailureView } from './StartupFailureView';
import { useOfflineHomeRecords } from './useOfflineHomeRecords';

function OfflineHomeView(props: Parameters<typeof OfflineHomeScreen>[0]) {
  useEffect(hideSplashScreen, []);
  return <OfflineHomeScreen {...props} />;
}

/**
 * What a failed start-up shows: home from the records kept at its last load when they may be shown,
 * else the failure view. The splash screen stays while the records are read.
 */
export function StartupFallback({
  cause,
  onRetry,
  retrying,
}: {
  cause: StartupFailureCause;
  onRetry: () => void;
  retrying: boolean;
}) {
  const records = useOfflineHomeRecords();
  if (records === undefined) return null;
  if (records === null) return <StartupFailureView onRetry={onRetry} retrying={retrying} />;
  return <OfflineHomeView records={records} cause={cause} onRetry={onRetry} retrying={retrying} />;
}
