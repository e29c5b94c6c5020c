import { KeyStore } from '#/services/KeyStore';
import type { UserInfo } from '#/services/user';

/** 30 days: every save in the expiring store restarts it. */
export const STORAGE_EXPIRES_MS = 2_592_000_000;

/** One level of the district tree: province, city, district. */
export interface District {
  adcode: string;
  name: string;
  districts?: District[];
  [field: string]: unknown;
}

/** What each key of the expiring store holds. */
export interface StorageValues {
  token: string | undefined;
  userInfo: UserInfo;
  country: District[];
}

/** What each key of the lasting store holds. */
export interface StorageLongValues {
  auth: boolean;
  /** Per signed-in user, then per conversation: this user's messages not known to be stored. */
  outbox: Record<string, Record<string, unknown>>;
}

/** Values that lapse 30 days after their last save: `token`, `userInfo`, `country`. */
export const Storage = new KeyStore<StorageValues>({
  name: 'storage',
  size: 1000,
  expires: STORAGE_EXPIRES_MS,
  // The sign-in token is the one secret on the device: it goes to the protected store.
  secureKeys: ['token'],
  fallbacks: { token: async () => undefined },
});

/** Values that never lapse: `auth`, `outbox`. */
export const StorageLong = new KeyStore<StorageLongValues>({
  name: 'storageLong',
  size: 1000,
  expires: null,
  fallbacks: { auth: async () => false, outbox: async () => ({}) },
});
