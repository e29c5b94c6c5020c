import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { formatTime } from '../time';

/** Sign-ins last as long as the client keeps its token. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new token: 32 random bytes, shown once to the client; only its hash is kept. */
export function issueToken(db: Db, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (hash, user_id, create_time, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    formatTime(new Date(now)),
    now + TOKEN_LIFETIME_MS,
  );
  return token;
}

/** The token of an `Authorization` value, which may carry a "Bearer " prefix. */
export function bareToken(header: string): string {
  return header.startsWith('Bearer ') ? header.slice(7) : header;
}

/** The id of the open account a token signs in, or null. Accepts a bare token or "Bearer <token>". */
export function userIdOfToken(db: Db, header: unknown, now = Date.now()): number | null {
  if (typeof header !== 'string') return null;
  const token = bareToken(header);
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare(
      `SELECT t.user_id AS userId, t.expires_at AS expiresAt FROM tokens t
       JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND u.closed = 0`,
    )
    .get(hashToken(token)) as { userId: number; expiresAt: number } | undefined;
  if (!row || row.expiresAt <= now) return null;
  return row.userId;
}

export function revokeToken(db: Db, header: string): void {
  db.prepare('DELETE FROM tokens WHERE hash = ?').run(hashToken(bareToken(header)));
}

export function revokeAllTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

/** Every other sign-in of the account ends; the one given by `keepHash` stays. */
export function revokeOtherTokens(db: Db, userId: number, keepHash: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND hash != ?').run(userId, keepHash);
}
