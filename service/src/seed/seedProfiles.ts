import type { Db } from '../db/openDatabase';
import { ensureGiftCatalogue } from '../gifts/giftCatalogue';
import { drawCover } from '../images/drawCover';
import { storeImage } from '../images/imageStore';
import type { Settings } from '../settings';
import { formatTime } from '../time';
import { Balance, BillType, debit } from '../wallet/wallet';

const HOUR_MS = 3600 * 1000;

// Who likes and visits demo user 1 (by seed order), and the gifts given among the twelve: [giver, receiver, gift
// by catalogue order, on a topic of the receiver]. Users 2 and 3 only receive, so their wallets stay as seeded.
const LIKERS_OF_1 = [2, 3, 4, 5, 7, 9, 11];
const VISITORS_OF_1 = [4, 6, 2, 8, 10, 12, 3, 5];
const GIFTS: [number, number, number, boolean][] = [
  [7, 1, 3, true],
  [8, 1, 1, true],
  [4, 1, 2, false],
  [5, 1, 5, true],
  [6, 1, 1, false],
  [1, 4, 4, true],
  [1, 2, 2, false],
  [1, 5, 1, true],
  [7, 5, 3, false],
  [8, 9, 2, true],
  [9, 8, 1, false],
  [10, 12, 6, true],
  [11, 3, 2, false],
  [12, 10, 1, true],
  [10, 4, 1, false],
  [12, 6, 4, true],
  [6, 7, 2, false],
  [5, 11, 1, true],
  [4, 2, 3, false],
  [9, 1, 2, true],
];

/**
 * Seed step: covers for demo users 1, 2 and 5; likes and visits for user 1; and gifts
 * among all twelve, each paid from the giver's recharged 辣条 as a gift from the service would be.
 */
export function seedProfiles(db: Db, userIds: number[], settings: Settings, now = Date.now()): void {
  const id = (n: number) => userIds[n - 1];
  const setCover = db.prepare('UPDATE users SET cover = ? WHERE id = ?');
  for (const n of [1, 2, 5]) {
    setCover.run(storeImage(db, settings.dataDir, id(n), 'cover', drawCover(n)), id(n));
  }

  const like = db.prepare(
    'INSERT OR IGNORE INTO user_likes (user_id, to_user_id, create_time) VALUES (?, ?, ?)',
  );
  LIKERS_OF_1.forEach((n, i) => like.run(id(n), id(1), formatTime(new Date(now - (40 - i * 5) * HOUR_MS))));
  const visit = db.prepare('INSERT INTO visits (visitor_id, user_id, create_time) VALUES (?, ?, ?)');
  VISITORS_OF_1.forEach((n, i) =>
    visit.run(id(n), id(1), formatTime(new Date(now - (30 - i * 3) * HOUR_MS))),
  );
  // Likes between others, so every "点赞我的" has someone in it.
  for (let n = 2; n <= userIds.length; n += 1) {
    like.run(id(n === userIds.length ? 2 : n + 1), id(n), formatTime(new Date(now - n * HOUR_MS)));
  }

  ensureGiftCatalogue(db, settings.dataDir);
  const gifts = db.prepare('SELECT id, price FROM gifts ORDER BY price, id').all() as {
    id: number;
    price: number;
  }[];
  if (gifts.length === 0) return;
  const latestTopic = db.prepare(
    'SELECT id FROM topics WHERE user_id = ? AND deleted = 0 ORDER BY id DESC LIMIT 1',
  );
  const record = db.prepare(
    `INSERT INTO gift_records (giver_id, receiver_id, gift_id, price, topic_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  GIFTS.forEach(([giver, receiver, g, onTopic], i) => {
    const gift = gifts[(g - 1) % gifts.length];
    const topicId = onTopic
      ? ((latestTopic.get(id(receiver)) as { id: number } | undefined)?.id ?? null)
      : null;
    const at = new Date(now - (GIFTS.length - i) * 17 * 60_000);
    const row = record.run(id(giver), id(receiver), gift.id, gift.price, topicId, formatTime(at));
    debit(db, {
      userId: id(giver),
      menu: Balance.recharged,
      type: BillType.gift,
      amount: gift.price,
      ref: `gift:${row.lastInsertRowid}`,
      now: at,
    });
  });
}
