/*
 * Tells whether developer mode is on, and throws while the atom is loading, so callers must render
 * after that.
 */
import { useAtomValue } from 'jotai';

import { developerAtom } from '@/states/developerState';

export function useIsDeveloperMode(): boolean {
  const developer = useAtomValue(developerAtom);
  if (developer.loading) throw new Error('developerAtom is not loaded yet');
  return developer.isDeveloperMode;
}
