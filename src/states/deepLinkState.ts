/*
 * Holds one deep link at a time together with its source; null means none is waiting.
 */
import { atom } from 'jotai';

export type PendingDeepLink = {
  pathWithParams: string;
  source: 'UNMATCHED' | 'DEFERRED';
};

export const deepLinkAtom = atom<PendingDeepLink | null>(null);
