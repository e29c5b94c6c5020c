import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrations, type Migration } from './migrations';

export type Db = Database.Database;

/** Runs every step the file has not run yet, each in its own transaction. */
export function migrate(db: Db, steps: Migration[] = migrations): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let i = current; i < steps.length; i += 1) {
    db.transaction(() => {
      db.exec(steps[i].sql);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
  return steps.length;
}

/** Opens (creating when needed) the one database file of a data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'kovra.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
