/*
 * Fills an empty database with demo accounts, avatars, follows and groups, then hands over to a
 * list of steps for the other areas. The user ids are collected in DEMO_USERS order, and the base
 * rows as well as the steps find people by their place in that array. All writes to the database
 * share one transaction, so the steps can read each other's rows before anything is committed.
 */
import { hashPasswordSync } from '../auth/passwords';
import type { Db } from '../db/openDatabase';
import { drawAvatar } from '../images/drawAvatar';
import { storeImage } from '../images/imageStore';
import type { Settings } from '../settings';
import { formatTime } from '../time';
import { seedDemoGroups } from './seedDemoGroups';
import { seedProfiles } from './seedProfiles';
import { seedDemoMessages } from './seedDemoMessages';
import { seedTopics } from './seedTopics';
import { seedPayments } from './seedPayments';
import { seedWallets } from './seedWallets';
import { seedPositions } from './seedPositions';
import { seedBlessings } from './seedBlessings';
import { seedEnvelopeShares } from './seedEnvelopeShares';
import { DEMO_FOLLOWS, DEMO_GROUPS, DEMO_USERS, demoBirthday } from './demoUsers';

/** Later areas add their own demo rows here; each gets the ids of the demo users in DEMO_USERS order. */
export type SeedStep = (db: Db, userIds: number[], settings: Settings) => void;
/**
 * Order matters. seedProfiles attaches gifts to topics that seedTopics wrote and pays for them
 * from balances that seedWallets credited, and seedEnvelopeShares reads red_envelopes rows that
 * must already be there.
 */
export const seedSteps: SeedStep[] = [
  seedDemoGroups,
  seedDemoMessages,
  seedTopics,
  seedWallets,
  seedPayments,
  seedProfiles,
  seedPositions,
  seedBlessings,
  seedEnvelopeShares,
];

/** Fills a fresh data folder with the demo accounts and their relations; does nothing once users exist. */
export function seedIfEmpty(db: Db, settings: Settings): boolean {
  // Any user row counts, not just demo ones, so a database in real use is left alone.
  const count = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  if (count > 0) return false;
  // One instant serves both the creation times and the birthday that depends on the seeding day,
  // so they agree even when seeding runs across midnight.
  const seededAt = new Date();
  const now = formatTime(seededAt);
  const vipUntil = formatTime(new Date(Date.now() + 365 * 24 * 3600 * 1000));
  const passwordHash = hashPasswordSync(settings.demoPassword);
  // A throw in here rolls back the users too, so the count is 0 again and the next call starts
  // over. The callback and the steps must stay synchronous, because the transaction commits as
  // soon as the callback returns.
  db.transaction(() => {
    const insert = db.prepare(
      `INSERT INTO users (phone, password_hash, nickname, real_name, gender, birthday, calendar, area_id, status, vip_until, location, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, 1, ?)`,
    );
    const ids = DEMO_USERS.map((u) =>
      Number(
        insert.run(
          u.phone,
          passwordHash,
          u.nickname,
          u.realName,
          u.gender,
          demoBirthday(u, seededAt),
          u.calendar,
          u.areaId,
          u.vip ? vipUntil : null,
          now,
        ).lastInsertRowid,
      ),
    );
    // Avatars need a second pass, since storeImage takes the owner's id and that exists only after
    // the insert.
    const setAvatar = db.prepare('UPDATE users SET avatar = ? WHERE id = ?');
    ids.forEach((id, i) => setAvatar.run(storeImage(db, settings.dataDir, id, 'avatar', drawAvatar(i)), id));
    const follow = db.prepare('INSERT INTO follows (user_id, friend_id, create_time) VALUES (?, ?, ?)');
    // The demo lists number people from 1, hence the - 1: the pair [1, 2] makes ids[0] follow
    // ids[1].
    for (const [a, b] of DEMO_FOLLOWS) follow.run(ids[a - 1], ids[b - 1], now);
    const group = db.prepare('INSERT INTO groups (name, owner_id, create_time) VALUES (?, ?, ?)');
    const member = db.prepare(
      'INSERT INTO group_members (group_id, user_id, role, create_time) VALUES (?, ?, ?, ?)',
    );
    // The owner gets the role 0 row only by being listed in g.members as well; owner_id alone adds
    // no membership.
    for (const g of DEMO_GROUPS) {
      const groupId = Number(group.run(g.name, ids[g.owner - 1], now).lastInsertRowid);
      for (const m of g.members) member.run(groupId, ids[m - 1], m === g.owner ? 0 : 2, now);
    }
    for (const step of seedSteps) step(db, ids, settings);
  })();
  return true;
}
