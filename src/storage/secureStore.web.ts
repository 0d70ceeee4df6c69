// The browser has no secure storage: the web target, which exists for development and end-to-end
// tests only, keeps these values in the page's local storage under a prefix that says so.
const PREFIX = 'insecure-development-store:';

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => localStorage.getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> => localStorage.setItem(PREFIX + key, value),
  removeItem: async (key: string): Promise<void> => localStorage.removeItem(PREFIX + key),
};
