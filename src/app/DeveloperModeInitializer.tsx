import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { useMountAsync } from '@/hooks/useMountAsync';
import { logger } from '@/logging/logger';
import { developerAtom } from '@/states/developerState';
import { getStorageItem } from '@/storage/storage';

async function readStoredDeveloperMode(): Promise<boolean> {
  try {
    const record = await getStorageItem('developer');
    return record?.isDeveloperMode === true;
  } catch (error) {
    // An unreadable record must not keep the app behind this gate for good: it reads as off.
    logger.error('Failed to read the developer record', error);
    return false;
  }
}

export function useDeveloperModeInitializer(): boolean {
  const store = useStore();
  // Read once per process: a re-created activity keeps the flag as it is now.
  useMountAsync(async () => {
    if (!store.get(developerAtom).loading) return;
    const isDeveloperMode = await readStoredDeveloperMode();
    store.set(developerAtom, { loading: false, isDeveloperMode });
  }, undefined);
  return !useAtomValue(developerAtom).loading;
}

export function DeveloperModeInitializer({ children }: { children: ReactNode }) {
  const loaded = useDeveloperModeInitializer();
  return loaded ? children : null;
}
