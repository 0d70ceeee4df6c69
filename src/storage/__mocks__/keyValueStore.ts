/*
 * Replaces the key-value store with an in-memory fake that tests control through
 * fakeKeyValueStore.
 */
import { createFakeStore } from './createFakeStore';

export const fakeKeyValueStore = createFakeStore('keyValueStore');
export const keyValueStore = fakeKeyValueStore.store;
