// Browsers have no secure store. sessionStorage keeps tokens to this tab and drops them when it
// closes, so a web reader is a guest again in every new tab.
import { type SecureStorage } from './secureStorage.types';

export const secureStorage = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(key),
} satisfies SecureStorage;
