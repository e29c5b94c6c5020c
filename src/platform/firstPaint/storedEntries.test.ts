/*
 * Hands raw storage texts to the functions that decide whether a visitor is signed in, has agreed,
 * or is here for the first time. The clock is an argument, so expiry is tested to the millisecond
 * without faking time. One test goes through the app's real store, to prove that both sides read
 * the same consent entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageLong } from '#/services/StorageStores';

import {
  CONSENT_STORAGE_KEY,
  consentEntry,
  hasStoredConsent,
  hasStoredToken,
  isFirstVisit,
  TOKEN_STORAGE_KEY,
} from './storedEntries';

/**
 * Each expiry below is set relative to this moment, in milliseconds.
 */
const NOW = 1_800_000_000_000;
const entry = (value: object) => JSON.stringify(value);

// The page start and the app read the same entry; each row is what the expiring store may have left.
describe('hasStoredToken', () => {
  // The limit is inclusive: an expiry equal to NOW still counts, one millisecond less does not. An
  // expiry that is not a number, such as null, sets no limit. Unreadable text must answer false,
  // not throw.
  test.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['a token that lapses later', entry({ rawData: 'abc', expires: NOW + 1 }), true],
    ['a token that lapses this very moment', entry({ rawData: 'abc', expires: NOW }), true],
    ['a lapsed token', entry({ rawData: 'abc', expires: NOW - 1 }), false],
    ['a token that never lapses', entry({ rawData: 'abc', expires: null }), true],
    ['a removed token saved as null', entry({ rawData: null, expires: NOW + 1 }), false],
    ['an empty token', entry({ rawData: '', expires: NOW + 1 }), false],
    ['a token of the wrong kind', entry({ rawData: 42, expires: NOW + 1 }), false],
    ['damaged JSON', '{"rawData":"abc"', false],
    ['JSON that is not a record', '"abc"', false],
  ])('%s', (_, text, signedIn) => {
    expect(hasStoredToken(text, NOW)).toBe(signedIn);
  });
});

describe('hasStoredConsent', () => {
  // Only the boolean true counts as consent; a merely truthy value such as the text 'true' does
  // not.
  test.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['agreed', entry({ rawData: true, expires: null }), true],
    ['agreed on the page before the app arrived', consentEntry(), true],
    ['saved as false', entry({ rawData: false, expires: null }), false],
    ['a text instead of true', entry({ rawData: 'true', expires: null }), false],
    ['damaged JSON', '{"rawData":tru', false],
  ])('%s', (_, text, agreed) => {
    expect(hasStoredConsent(text)).toBe(agreed);
  });
});

// The page start writes the consent without the app's code; the app's own store must read it as agreed.
test('the lasting store reads the consent the page start kept as agreed', async () => {
  // Written underneath the store, as the page start does, then the cache is dropped so that the
  // load has to read this entry.
  await AsyncStorage.setItem(CONSENT_STORAGE_KEY, consentEntry());
  StorageLong.forgetCache();
  expect(await StorageLong.load({ key: 'auth' })).toBe(true);
});

describe('isFirstVisit', () => {
  // The update key is passed in, so it only has to match the key used in the rows.
  const UPDATE = 'kovra.update.web';
  const token = entry({ rawData: 'abc', expires: NOW + 1 });
  // A truthy `current` is what marks a hot bundle as running.
  const hot = JSON.stringify({ current: { hash: 'h', version: '1.0.1' } });
  // Each row: what page storage holds, and whether the page shows its picture of the sign-in.
  test.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, true],
    ['a usable token', { [TOKEN_STORAGE_KEY]: token }, false],
    ['a lapsed token', { [TOKEN_STORAGE_KEY]: entry({ rawData: 'abc', expires: NOW - 1 }) }, true],
    ['consent given before', { [CONSENT_STORAGE_KEY]: consentEntry() }, false],
    ['a hot bundle runs instead of the built one', { [UPDATE]: hot }, false],
    ['an update state with no bundle current', { [UPDATE]: JSON.stringify({ rolledBack: true }) }, true],
    ['a damaged update state', { [UPDATE]: '{"current"' }, true],
  ])('%s', (_, stored, first) => {
    // A missing key becomes null, as localStorage answers it.
    expect(isFirstVisit((key) => stored[key] ?? null, UPDATE, NOW)).toBe(first);
  });
});
