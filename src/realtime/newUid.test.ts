/*
 * Runs the same checks on both id generators, hiding the global `crypto` to force the fallback.
 */
import { newUid } from './newUid';

const FORM = /^[A-Za-z0-9_-]{21}$/;

describe('newUid', () => {
  it.each([
    ['with crypto.getRandomValues', false],
    ['without it, as on Hermes', true],
  ])('gives distinct 21-character URL-safe ids %s', (_how, hideCrypto) => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // `configurable` must be true, or the `finally` block could not put the saved descriptor back.
    if (hideCrypto) Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 1000 }, newUid);
      expect(ids.filter((id) => !FORM.test(id))).toEqual([]);
      expect(new Set(ids).size).toBe(1000);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});
