import { createFakeStore } from './createFakeStore';

export const fakeKeyValueStore = createFakeStore();
export const keyValueStore = fakeKeyValueStore.store;
