/*
 * Exercises the two key stores and the loaders they fall back on, with the user service and the
 * JSON fetcher mocked and the clock held in a variable. A typical test saves, moves `now`, calls
 * `restart` so that the next load must go to the stored entries, and checks what the load gives.
 * The stores are module-level objects shared by the tests, so the setup has to empty the stored
 * entries and the memory caches alike. Importing the stores through the Storage module also
 * registers the userInfo and country fallbacks that later groups depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fetchJson } from '#/services/fetchJson';
import { KeyStore } from '#/services/KeyStore';
import { Storage, STORAGE_EXPIRES_MS, StorageLong } from '#/services/Storage';
import { userInfo } from '#/services/user';

jest.mock('#/services/user', () => ({ userInfo: jest.fn() }));
jest.mock('#/services/fetchJson', () => ({ fetchJson: jest.fn() }));

const T0 = Date.UTC(2026, 0, 1);
/**
 * The mocked Date.now reads this variable at each call, so assigning to it moves the clock for the
 * stores at once.
 */
let now = T0;

/** A restart: the memory caches go, the stored entries stay. */
const restart = () => {
  Storage.forgetCache();
  StorageLong.forgetCache();
};

beforeEach(async () => {
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  (userInfo as jest.Mock).mockReset();
  (fetchJson as jest.Mock).mockReset();
  await AsyncStorage.clear();
  // The token lives in the secure store, which clearing plain storage does not reach, so it needs
  // its own remove.
  await Storage.remove({ key: 'token' });
  restart();
});

afterEach(() => jest.restoreAllMocks());

describe('fresh install', () => {
  it('gives an absent token and a false agreement flag, saving neither', async () => {
    await expect(Storage.load({ key: 'token' })).resolves.toBeUndefined();
    await expect(StorageLong.load({ key: 'auth' })).resolves.toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('expiry', () => {
  // Both rows run the same steps; only the action in between differs, because a cached entry and a
  // stored one must keep the same limit.
  it.each([
    ['from the memory cache', () => undefined],
    ['after a restart', restart],
  ])('keeps an entry exactly 30 days and drops it 1 ms later, %s', async (_, between) => {
    await Storage.save({ key: 'token', data: 'T0KEN' });
    // The limit is inclusive: at T0 + 2,592,000,000 ms the token is still given, and one
    // millisecond later it is gone.
    now = T0 + STORAGE_EXPIRES_MS;
    between();
    await expect(Storage.load({ key: 'token' })).resolves.toBe('T0KEN');
    now += 1;
    between();
    await expect(Storage.load({ key: 'token' })).resolves.toBeUndefined();
  });

  it('restarts the 30 days on every save', async () => {
    await Storage.save({ key: 'token', data: 'A' });
    now = T0 + STORAGE_EXPIRES_MS - 10;
    await Storage.save({ key: 'token', data: 'B' });
    // This is exactly 30 days after the second save, which was made at T0 + 30 days - 10 ms, and
    // far past the first save's limit. The load gives "B" only if that save restarted the period.
    now = T0 + 2 * STORAGE_EXPIRES_MS - 10;
    restart();
    await expect(Storage.load({ key: 'token' })).resolves.toBe('B');
  });

  it('never expires an entry of the lasting store', async () => {
    await StorageLong.save({ key: 'auth', data: true });
    now = T0 + 100 * STORAGE_EXPIRES_MS;
    restart();
    await expect(StorageLong.load({ key: 'auth' })).resolves.toBe(true);
  });
});

describe('where the token lives', () => {
  it('keeps the token in the secure store and out of plain storage', async () => {
    await Storage.save({ key: 'token', data: 'SECRET-T0KEN' });
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('SECRET-T0KEN');
    // The last recorded call belongs to the save above, whatever earlier tests wrote. Its second
    // argument is the stored value, which need only contain the token.
    const secured = (SecureStore.setItemAsync as jest.Mock).mock.calls.at(-1);
    expect(secured?.[1]).toContain('SECRET-T0KEN');

    await Storage.remove({ key: 'token' });
    restart();
    await expect(Storage.load({ key: 'token' })).resolves.toBeUndefined();
  });
});

describe('the userInfo fallback', () => {
  const me = { id: 7, nickname: '小明', avatar: 'a/7.png' };

  it('after remove, the next load asks the service and stores the record', async () => {
    await Storage.save({ key: 'userInfo', data: { id: 7, nickname: '旧名' } });
    // The old record must leave the memory cache too, or the next load would answer with it and
    // never ask the service.
    await Storage.remove({ key: 'userInfo' });
    (userInfo as jest.Mock).mockResolvedValue({ code: 200, data: me });

    await expect(Storage.load({ key: 'userInfo' })).resolves.toEqual(me);
    restart();
    await expect(Storage.load({ key: 'userInfo' })).resolves.toEqual(me);
    // One call covers both loads: the second, made after the caches are gone, reads the record
    // that the fallback saved.
    expect(userInfo).toHaveBeenCalledTimes(1);
  });

  it('gives an empty record and stores nothing when the service refuses', async () => {
    (userInfo as jest.Mock).mockResolvedValue({ code: 500, msg: '服务繁忙' });
    await expect(Storage.load({ key: 'userInfo' })).resolves.toEqual({});
    await expect(Storage.load({ key: 'userInfo' })).resolves.toEqual({});
    // Two calls for two loads, even without a restart, show that the empty record was not kept in
    // memory either.
    expect(userInfo).toHaveBeenCalledTimes(2);
  });

  it('fails the load when the call itself fails', async () => {
    (userInfo as jest.Mock).mockRejectedValue(new Error('网络异常'));
    await expect(Storage.load({ key: 'userInfo' })).rejects.toThrow('网络异常');
  });
});

describe('the country fallback', () => {
  const provinces = [{ adcode: '440000', name: '广东省', districts: [] }];

  // The last column counts fetches over two loads with a restart between them: 1 means the first
  // answer was saved, 2 means nothing was saved and the second load had to ask again.
  it.each<[string, unknown, unknown[], number]>([
    [
      'a full tree saves the province list',
      { status: '1', districts: [{ districts: provinces }] },
      provinces,
      1,
    ],
    ['no nested list gives an empty list', { status: '1', districts: [{ name: '中华人民共和国' }] }, [], 2],
    ['an empty status gives an empty list', { status: '', districts: [{ districts: provinces }] }, [], 2],
  ])('%s', async (_, answer, loaded, asked) => {
    (fetchJson as jest.Mock).mockResolvedValue(answer);
    await expect(Storage.load({ key: 'country' })).resolves.toEqual(loaded);
    restart();
    await Storage.load({ key: 'country' });
    expect(fetchJson).toHaveBeenCalledTimes(asked);
    expect((fetchJson as jest.Mock).mock.calls[0][0].url).toMatch(
      /\/v3\/config\/district\?key=.*&subdistrict=3$/,
    );
  });

  it('fails the load on a transport failure', async () => {
    (fetchJson as jest.Mock).mockRejectedValue(new TypeError('fetch failed'));
    await expect(Storage.load({ key: 'country' })).rejects.toThrow('fetch failed');
  });
});

describe('capacity', () => {
  it('drops the least recently saved key beyond the capacity', async () => {
    const small = new KeyStore<Record<'a' | 'b' | 'c', number>>({ name: 'small', size: 2, expires: null });
    await small.save({ key: 'a', data: 1 });
    await small.save({ key: 'b', data: 2 });
    // Saving "a" again makes "b" the least recently saved. Adding "c" then gives three keys for a
    // size of 2, so "b" goes; by order of first save it would have been "a".
    await small.save({ key: 'a', data: 3 });
    await small.save({ key: 'c', data: 4 });
    small.forgetCache();
    await expect(small.load({ key: 'a' })).resolves.toBe(3);
    await expect(small.load({ key: 'c' })).resolves.toBe(4);
    // This store has no fallback for "b", so a missing value rejects instead of giving a default.
    await expect(small.load({ key: 'b' })).rejects.toThrow('no value stored under "b"');
  });
});
