/*
 * Adds a third group with members and chat lines, then dresses up all groups found in the
 * database. The groups of DEMO_GROUPS must already be stored, because the notice, the admin and
 * the nicknames go to the group with the lowest id. User places are turned into real ids through
 * `userIds`, and times are counted back from one `now`.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { ADMIN, MEMBER, OWNER } from '../groups/membership';
import { drawAvatar } from '../images/drawAvatar';
import { storeImage } from '../images/imageStore';
import type { Settings } from '../settings';
import { formatTime } from '../time';

/**
 * Unlike in DEMO_GROUPS, the owner is not repeated in `members`; he gets his own insert below, so
 * listing him here would add him twice.
 */
const HOMETOWN = { name: '京城老乡会', owner: 11, members: [1, 2] };
const NOTICE = '本群为95年出生的老朋友们而建，周末活动请在群里接龙报名，大家互相照应～';
// Group nicknames by user place in DEMO_USERS.
const NICKNAMES: Record<number, string> = { 2: '娜娜（海淀）', 10: '成都磊哥' };
/**
 * Oldest first, since the lines are inserted as listed and ids should follow time: 4320, 4300,
 * 2970, then 2940 minutes ago. The group itself is dated four days back, a day before its first
 * line.
 */
const HOMETOWN_LINES: { from: number; content: string; minutesAgo: number }[] = [
  { from: 11, content: '北京的老乡们，建了个群方便联系', minutesAgo: 3 * 24 * 60 },
  { from: 2, content: '终于找到组织了！我在海淀', minutesAgo: 3 * 24 * 60 - 20 },
  { from: 1, content: '朝阳这边报到，下个月一起去簋街吃小龙虾？', minutesAgo: 2 * 24 * 60 + 90 },
  { from: 11, content: '好主意，定了时间群里说', minutesAgo: 2 * 24 * 60 + 60 },
];

/** Seed step: group pictures, an admin, a notice and group nicknames, and a third group with its own chat. */
export function seedDemoGroups(db: Db, userIds: number[], settings: Settings): void {
  const now = Date.now();
  const user = (place: number) => userIds[place - 1];
  const created = formatTime(new Date(now - 4 * 24 * 3600_000));
  const groupId = Number(
    db
      .prepare('INSERT INTO groups (name, owner_id, create_time) VALUES (?, ?, ?)')
      .run(HOMETOWN.name, user(HOMETOWN.owner), created).lastInsertRowid,
  );
  const member = db.prepare(
    'INSERT INTO group_members (group_id, user_id, role, create_time) VALUES (?, ?, ?, ?)',
  );
  member.run(groupId, user(HOMETOWN.owner), OWNER, created);
  for (const m of HOMETOWN.members) member.run(groupId, user(m), MEMBER, created);

  const groups = db.prepare('SELECT id, owner_id AS ownerId FROM groups ORDER BY id').all() as {
    id: number;
    ownerId: number;
  }[];
  const setAvatar = db.prepare('UPDATE groups SET avatar = ? WHERE id = ?');
  for (const g of groups)
    setAvatar.run(storeImage(db, settings.dataDir, g.ownerId, 'avatar', drawAvatar(g.id * 7 + 3)), g.id);

  // User places 2 and 10 must belong to this group: the updates below match on group and user, and
  // would silently change no row otherwise.
  const first = groups[0].id;
  db.prepare('UPDATE groups SET notice = ? WHERE id = ?').run(NOTICE, first);
  db.prepare('UPDATE group_members SET role = ? WHERE group_id = ? AND user_id = ?').run(
    ADMIN,
    first,
    user(2),
  );
  const nick = db.prepare('UPDATE group_members SET display_name = ? WHERE group_id = ? AND user_id = ?');
  for (const [place, name] of Object.entries(NICKNAMES)) nick.run(name, first, user(Number(place)));

  const say = db.prepare(
    'INSERT INTO messages (uid, chat_type, from_id, to_id, msg_type, content, create_time) VALUES (?, 1, ?, ?, 0, ?, ?)',
  );
  for (const line of HOMETOWN_LINES)
    say.run(
      randomBytes(16).toString('base64url').slice(0, 21),
      user(line.from),
      groupId,
      line.content,
      formatTime(new Date(now - line.minutesAgo * 60_000)),
    );
}
