import { createStore } from 'jotai';

import { type AuthState, authAtom } from '@/session/authState';
import { developerAtom } from '@/states/developerState';

export type StateStore = ReturnType<typeof createStore>;

export type TestState = {
  /** The auth state the store starts with; "loading" unless given. */
  auth?: AuthState;
  /** The loaded developer flag the store starts with; still loading unless given. */
  developerMode?: boolean;
};

/** A store of the app's state cells as a test needs it. */
export function createTestStore({ auth, developerMode }: TestState = {}): StateStore {
  const store = createStore();
  if (auth) store.set(authAtom, auth);
  if (developerMode !== undefined)
    store.set(developerAtom, { loading: false, isDeveloperMode: developerMode });
  return store;
}
