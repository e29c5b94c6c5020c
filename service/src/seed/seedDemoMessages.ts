import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { formatTime } from '../time';
import { DEMO_GROUPS } from './demoUsers';

/** A demo chat line: sender (1-based place in DEMO_USERS), where it goes, text, minutes before seeding. */
interface DemoMessage {
  from: number;
  /** A user place (private) or `{ group }`, a 1-based place in DEMO_GROUPS. */
  to: number | { group: number };
  content: string;
  minutesAgo: number;
}

// Oldest first so that message ids follow time; the last line of 1 ↔ 2 comes from 2, so user 1 sees it unread.
export const DEMO_MESSAGES: DemoMessage[] = [
  { from: 1, to: { group: 1 }, content: '欢迎大家加入95后老友会！', minutesAgo: 26 * 60 },
  { from: 3, to: { group: 1 }, content: '大家好呀，我是芳芳', minutesAgo: 25 * 60 },
  { from: 4, to: 1, content: '你好，我也叫张伟，真巧！', minutesAgo: 20 * 60 },
  { from: 1, to: 4, content: '哈哈，同名同姓，交个朋友', minutesAgo: 19 * 60 },
  { from: 5, to: { group: 2 }, content: '老乡们好，周末喝早茶吗？', minutesAgo: 8 * 60 },
  { from: 7, to: { group: 2 }, content: '好啊，老地方见', minutesAgo: 7 * 60 },
  { from: 10, to: { group: 1 }, content: '这周六聚餐，有人一起吗？', minutesAgo: 3 * 60 },
  { from: 2, to: 1, content: '在吗？周末一起去爬香山吧', minutesAgo: 50 },
  { from: 1, to: 2, content: '好呀，几点出发？', minutesAgo: 45 },
  { from: 2, to: 1, content: '早上八点，地铁站见', minutesAgo: 40 },
];

/** Seed step: a few private and group messages between the demo users, so their conversation lists are not empty. */
export function seedDemoMessages(db: Db, userIds: number[]): void {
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
    'INSERT INTO messages (uid, chat_type, from_id, to_id, msg_type, content, create_time) VALUES (?, ?, ?, ?, 0, ?, ?)',
  );
  const now = Date.now();
  for (const m of DEMO_MESSAGES) {
    const group = typeof m.to === 'number' ? undefined : m.to.group;
    const uid = randomBytes(16).toString('base64url').slice(0, 21);
    insert.run(
      uid,
      group === undefined ? 0 : 1,
      userIds[m.from - 1],
      group === undefined ? userIds[(m.to as number) - 1] : groupIds[group - 1],
      m.content,
      formatTime(new Date(now - m.minutesAgo * 60_000)),
    );
  }
}
