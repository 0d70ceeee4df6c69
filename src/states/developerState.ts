/*
 * Shares the developer mode flag, readable only after loading, so that unknown is not taken for
 * off.
 */
import { atom } from 'jotai';

export type DeveloperState = { loading: true } | { loading: false; isDeveloperMode: boolean };

export const developerAtom = atom<DeveloperState>({ loading: true });
