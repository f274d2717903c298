/*
 * Keeps texts in the phone's secure store through expo-secure-store; a failed call rejects to the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import { type SecureStorage } from './secureStorage.types';

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;
