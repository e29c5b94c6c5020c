/*
 * Turns the relative lines of DEMO_MESSAGES into chat rows and read positions. `lineTime` gives a
 * line its instant, the seed inserts in that order so that row ids rise with time, and
 * `chat_state` is then written from those ids. Users, groups and memberships must already be in
 * the database, and `userIds` must follow the order of DEMO_USERS.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { drawLandscape } from '../images/drawLandscape';
import { storeImage } from '../images/imageStore';
import type { Settings } from '../settings';
import { clockAt, formatTime, instantOf } from '../time';
import { DEMO_MESSAGES, type DemoMessage } from './demoMessages';
import { DEMO_GROUPS } from './demoUsers';

const DAY_MS = 24 * 3600_000;
/**
 * Uses the same one-day cut as `lineTime`, so the longest entry, 480 minutes, is the furthest back
 * a squeezed line can be. Lines with a `day` count as 0 and don't affect the maximum.
 */
const TODAY_MINUTES = DEMO_MESSAGES.map((l) => l.minutesAgo ?? 0).filter((m) => m * 60_000 < DAY_MS);

/** When a line was written. Lines of the last hours are squeezed into the part of today that has passed, so they stay today. */
export function lineTime(m: DemoMessage, now: Date): Date {
  const today = clockAt(now);
  if (m.day !== undefined) {
    const [h, min] = (m.clock ?? '12:00').split(':').map(Number);
    // Early in a month the day can drop to 0 or below, which `instantOf` has to carry into the
    // month before.
    return instantOf(today.year, today.month, today.day - m.day, h, min);
  }
  const ago = (m.minutesAgo ?? 0) * 60_000;
  if (ago >= DAY_MS) return new Date(now.getTime() - ago);
  const start = instantOf(today.year, today.month, today.day).getTime();
  const longest = Math.max(...TODAY_MINUTES) * 60_000;
  // Seeded at 00:05, the factor is 5 / 481, so the line from 480 minutes ago lands about 4.99
  // minutes back, just after midnight; the extra minute keeps it off midnight itself. From 08:01
  // on the factor is 1.
  const squeeze = Math.min(1, (now.getTime() - start) / (longest + 60_000));
  return new Date(now.getTime() - ago * squeeze);
}

/**
 * Seed step: private and group conversations between the demo users over three days, with drawn pictures,
 * all read except 2's last line to 1, so user 1's list shows one unread dot.
 */
export function seedDemoMessages(db: Db, userIds: number[], settings: Settings, now = new Date()): void {
  // Keeps the order of DEMO_GROUPS, so group place 1 is index 0. A group not yet seeded fails
  // here.
  const groupIds = DEMO_GROUPS.map(
    (g) =>
      (
        db
          .prepare('SELECT id FROM groups WHERE name = ? AND owner_id = ?')
          .get(g.name, userIds[g.owner - 1]) as {
          id: number;
        }
      ).id,
  );
  const insert = db.prepare(
    'INSERT INTO messages (uid, chat_type, from_id, to_id, msg_type, content, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Read positions are row ids, so insertion must follow time; equal times keep their order in the
  // list.
  const lines = DEMO_MESSAGES.map((m, order) => ({ m, order, at: lineTime(m, now) })).sort(
    (a, b) => a.at.getTime() - b.at.getTime() || a.order - b.order,
  );
  let lastOfTwoToOne = 0;
  for (const { m, at } of lines) {
    const group = typeof m.to === 'number' ? undefined : m.to.group;
    const from = userIds[m.from - 1];
    // Compared with undefined because picture 0 is a valid drawing.
    const content =
      m.picture === undefined
        ? (m.content ?? '')
        : storeImage(db, settings.dataDir, from, 'chat', drawLandscape(m.picture), at);
    const id = Number(
      insert.run(
        randomBytes(16).toString('base64url').slice(0, 21),
        group === undefined ? 0 : 1,
        from,
        group === undefined ? userIds[(m.to as number) - 1] : groupIds[group - 1],
        m.picture === undefined ? 0 : 1,
        content,
        formatTime(at),
      ).lastInsertRowid,
    );
    // Overwritten on each match, so it ends as the newest such id.
    if (m.from === 2 && m.to === 1) lastOfTwoToOne = id;
  }

  // Everyone has read everything, but user 1 has not yet seen 2's last line.
  db.prepare(
    `INSERT OR REPLACE INTO chat_state (user_id, chat_type, peer_id, read_id, hidden_id)
     SELECT u.id, c.chat_type, c.peer, MAX(c.id), 0
       FROM users u
       JOIN (SELECT id, chat_type, from_id, to_id AS peer FROM messages WHERE chat_type = 0
             UNION ALL SELECT id, chat_type, to_id, from_id FROM messages WHERE chat_type = 0) c
         ON c.from_id = u.id AND c.chat_type = 0
      GROUP BY u.id, c.chat_type, c.peer`,
  ).run();
  db.prepare(
    `INSERT OR REPLACE INTO chat_state (user_id, chat_type, peer_id, read_id, hidden_id)
     SELECT gm.user_id, 1, gm.group_id, MAX(m.id), 0
       FROM group_members gm JOIN messages m ON m.chat_type = 1 AND m.to_id = gm.group_id
      GROUP BY gm.user_id, gm.group_id`,
  ).run();
  // Must follow the first statement, which creates this row with everything read.
  db.prepare('UPDATE chat_state SET read_id = ? WHERE user_id = ? AND chat_type = 0 AND peer_id = ?').run(
    lastOfTwoToOne - 1,
    userIds[0],
    userIds[1],
  );
}
