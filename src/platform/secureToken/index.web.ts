import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureTokenAdapter } from './types';

// A browser has no protected store of its own: the token sits beside the other values in page storage.
const webKey = (key: string) => `kovra.secure.${key}`;

export const secureToken = {
  async get(key) {
    return AsyncStorage.getItem(webKey(key));
  },
  async set(key, value) {
    await AsyncStorage.setItem(webKey(key), value);
  },
  async remove(key) {
    await AsyncStorage.removeItem(webKey(key));
  },
} satisfies SecureTokenAdapter;
