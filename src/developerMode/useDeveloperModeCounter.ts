/*
 * Counts taps per place and switches developer mode on once every place has reached its own
 * threshold.
 */
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { type DeveloperTapKind, developerModeThresholds } from '@/config/config';
import { developerAtom } from '@/states/developerState';
import { setStorageItem } from '@/storage/storage';
import { showSystemAlert } from '@/device/systemAlert';

// Shared by every counted place and kept for the life of the process, never reset.
const tapCounts: Record<DeveloperTapKind, number> = { LOGO: 0, SYMPTOM_CHECK: 0, HEALTH_MANAGEMENT: 0 };

const tapKinds = Object.keys(tapCounts) as DeveloperTapKind[];

export function useDeveloperModeCounter(kind: DeveloperTapKind): () => Promise<void> {
  const setDeveloper = useSetAtom(developerAtom);
  return useCallback(async () => {
    tapCounts[kind] += 1;
    // All places must qualify together: with thresholds of 3 each, counts of 5, 3 and 2 still
    // return here.
    if (!tapKinds.every((each) => tapCounts[each] >= developerModeThresholds[each])) return;
    // Stored first: if the write fails, neither the atom nor the alert claims a mode that would be
    // lost at the next launch.
    await setStorageItem('developer', { isDeveloperMode: true });
    setDeveloper({ loading: false, isDeveloperMode: true });
    showSystemAlert('開発者モードになりました');
  }, [kind, setDeveloper]);
}
