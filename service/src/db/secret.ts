import { randomBytes } from 'node:crypto';
import type { Db } from './openDatabase';

/** A random secret kept in the data folder, made on first use (never logged or sent). */
export function secret(db: Db, name: string): string {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(`secret.${name}`) as
    { value: string } | undefined;
  if (row) return row.value;
  const value = randomBytes(32).toString('hex');
  db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(`secret.${name}`, value);
  return (db.prepare('SELECT value FROM meta WHERE key = ?').get(`secret.${name}`) as { value: string })
    .value;
}
