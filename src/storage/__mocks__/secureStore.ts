import { createFakeStore } from './createFakeStore';

export const fakeSecureStore = createFakeStore();
export const secureStore = fakeSecureStore.store;
