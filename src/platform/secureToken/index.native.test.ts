import * as SecureStore from 'expo-secure-store';

import { secureToken } from './index.native';

// The secure store is the in-memory stand-in of jest.setup.js, keyed as the device's store is.
describe('device secure token', () => {
  it('keeps, gives back and forgets a value; nothing stored reads as null', async () => {
    await expect(secureToken.get('token')).resolves.toBeNull();
    await secureToken.set('token', 'a'.repeat(64));
    await expect(secureToken.get('token')).resolves.toBe('a'.repeat(64));
    await secureToken.remove('token');
    await expect(secureToken.get('token')).resolves.toBeNull();
    // Removing what is not there is no failure.
    await expect(secureToken.remove('token')).resolves.toBeUndefined();
  });

  it('stores under keys the device store accepts: letters, digits, ".", "-" and "_" only', async () => {
    await secureToken.set('user:token/1', 'v');
    const key = jest.mocked(SecureStore.setItemAsync).mock.calls.at(-1)![0];
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    await expect(secureToken.get('user:token/1')).resolves.toBe('v');
    expect(jest.mocked(SecureStore.getItemAsync).mock.calls.at(-1)![0]).toBe(key);
  });
});
