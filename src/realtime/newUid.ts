import { nanoid } from 'nanoid';
import { nanoid as nanoidFromMathRandom } from 'nanoid/non-secure';

/**
 * A fresh 21-character id of letters, digits, "_" and "-": message `uid`s and queue `key`s. Only
 * uniqueness matters, so a runtime without `crypto.getRandomValues` (Hermes) falls back to Math.random.
 */
export function newUid(): string {
  return typeof globalThis.crypto?.getRandomValues === 'function' ? nanoid() : nanoidFromMathRandom();
}
