/*
 * Replaces the secure store with its own in-memory fake; its operations join the log shared by all
 * fakes.
 */
import { createFakeStore } from './createFakeStore';

export const fakeSecureStore = createFakeStore('secureStore');
export const secureStore = fakeSecureStore.store;
