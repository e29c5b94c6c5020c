import { nanoid } from 'nanoid';

/** A fresh 21-character id of letters, digits, "_" and "-": message `uid`s and queue `key`s. */
export function newUid(): string {
  return nanoid();
}
