/*
 * Keeps the token in the device's secure store; reading, writing and removing build the entry name
 * the same way, so a key such as a:b becomes kovra.a_b throughout.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureTokenAdapter } from './types';

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const safeKey = (key: string) => `kovra.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

export const secureToken = {
  async get(key) {
    return (await SecureStore.getItemAsync(safeKey(key))) ?? null;
  },
  async set(key, value) {
    await SecureStore.setItemAsync(safeKey(key), value);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(safeKey(key));
  },
} satisfies SecureTokenAdapter;
