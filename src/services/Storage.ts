import { Endpoints } from '#/app/Endpoints';
import { fetchJson } from '#/services/fetchJson';
import { KeyStore } from '#/services/KeyStore';
import { userInfo, type UserInfo } from '#/services/user';

/** 30 days: every save in the expiring store restarts it. */
export const STORAGE_EXPIRES_MS = 2_592_000_000;

/** One level of the district tree: province, city, district. */
export interface District {
  adcode: string;
  name: string;
  districts?: District[];
  [field: string]: unknown;
}

interface DistrictAnswer {
  status?: unknown;
  districts?: { districts?: unknown }[];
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
}

async function loadUserInfo(): Promise<UserInfo> {
  const answer = await userInfo();
  if (answer.code === 200 && answer.data) {
    await Storage.save({ key: 'userInfo', data: answer.data });
    return answer.data;
  }
  return {};
}

async function loadCountry(): Promise<District[]> {
  const address = `${Endpoints.mapUrl}/v3/config/district?key=${encodeURIComponent(Endpoints.mapWeb)}&subdistrict=3`;
  const answer = await fetchJson<DistrictAnswer>({ url: address });
  const provinces = answer?.districts?.[0]?.districts;
  if (answer?.status && Array.isArray(provinces)) {
    await Storage.save({ key: 'country', data: provinces as District[] });
    return provinces as District[];
  }
  return [];
}

/** Values that lapse 30 days after their last save: `token`, `userInfo`, `country`. */
export const Storage = new KeyStore<StorageValues>({
  name: 'storage',
  size: 1000,
  expires: STORAGE_EXPIRES_MS,
  // The sign-in token is the one secret on the device: it goes to the protected store.
  secureKeys: ['token'],
  fallbacks: {
    token: async () => undefined,
    userInfo: loadUserInfo,
    country: loadCountry,
  },
});

/** Values that never lapse: `auth`. */
export const StorageLong = new KeyStore<StorageLongValues>({
  name: 'storageLong',
  size: 1000,
  expires: null,
  fallbacks: { auth: async () => false },
});
