import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureTokenAdapter } from './types';

// A browser has no protected store of its own: the token sits beside the other values in page storage.
export const secureToken = {
  async get(key) {
    return AsyncStorage.getItem(key);
  },
  async set(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
} satisfies SecureTokenAdapter;
