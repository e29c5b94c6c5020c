import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import type { ImHub } from '../im/ImHub';
import { authedRoute } from '../http/route';
import { clockAt, formatDate, formatTime } from '../time';
import { RELATION_SQL } from '../users/relations';
import { Balance, BillType, credit } from '../wallet/wallet';

/** The Home screen's figures for the signed-in user. */
export interface HomeStats {
  birthday: boolean;
  gift: boolean;
  light: boolean;
  birthdayNum: number;
  giftNum: number;
  lightNum: number;
  sameYear: number;
  sameYearOnline: number;
  sameCity: number;
  sameCityOnline: number;
  sameName: number;
  sameNameOnline: number;
}

/** The "MM-DD" endings of the birthday texts that fall on one day, per calendar. */
export interface BirthdayDays {
  solar: string[];
  lunar: string[];
}

const pad = (n: number) => String(n).padStart(2, '0');
// Read at noon UTC of a wall-clock date, so the zone never moves it to a neighbouring day.
const lunarFormat = new Intl.DateTimeFormat('en-u-ca-chinese', {
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});

/** Lunar month and day of a date (noon UTC of it); `leap` for the repeated month of a leap year. */
function lunarOf(date: Date): { month: number; day: number; leap: boolean } {
  const parts = lunarFormat.formatToParts(date);
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  const day = parts.find((p) => p.type === 'day')?.value ?? '';
  return { month: parseInt(month, 10), day: Number(day), leap: /bis$/.test(month) };
}

/**
 * Which birthdays are celebrated on the service clock's day of `date`. A solar 29 February counts on 28 February
 * of a common year; a lunar day 30 counts on the last day of a short month; birthdays of a lunar month
 * are kept in that month itself, not in its leap repeat.
 */
export function birthdayDaysOn(date: Date): BirthdayDays {
  const c = clockAt(date);
  const noon = new Date(Date.UTC(c.year, c.month - 1, c.day, 12));
  const tomorrow = new Date(Date.UTC(c.year, c.month - 1, c.day + 1, 12));
  const solar = [`${pad(c.month)}-${pad(c.day)}`];
  if (solar[0] === '02-28' && tomorrow.getUTCMonth() === 2) solar.push('02-29');

  const today = lunarOf(noon);
  const lunar: string[] = [];
  if (!today.leap) {
    lunar.push(`${pad(today.month)}-${pad(today.day)}`);
    if (today.day === 29 && lunarOf(tomorrow).day === 1) lunar.push(`${pad(today.month)}-30`);
  }
  return { solar, lunar };
}

/** SQL condition on the users table aliased `u`: the birthday falls on one of `days`. */
function birthdayCondition(days: BirthdayDays): { sql: string; params: string[] } {
  const list = (n: number) => (n === 0 ? 'NULL' : Array(n).fill('?').join(', '));
  return {
    sql: `((u.calendar = 1 AND substr(u.birthday, 6) IN (${list(days.solar.length)}))
        OR (u.calendar = 0 AND substr(u.birthday, 6) IN (${list(days.lunar.length)})))
       AND length(u.birthday) = 10`,
    params: [...days.solar, ...days.lunar],
  };
}

type Relation = keyof typeof RELATION_SQL;

/** Everyone else in one relation to `me`, and how many of them are online and not hiding it. */
function relationCounts(db: Db, im: ImHub, me: number, relation: Relation): [number, number] {
  const rows = db
    .prepare(
      `SELECT u.id, u.status FROM users u JOIN users me ON me.id = ?
        WHERE u.id <> me.id AND u.closed = 0 AND ${RELATION_SQL[relation]}`,
    )
    .all(me) as { id: number; status: number }[];
  // Status 1 is "在线"; someone "隐身" or "离线" is not shown as online even with a socket open.
  const online = rows.filter((r) => r.status === 1 && im.isOnline(r.id)).length;
  return [rows.length, online];
}

/** Whether today is the user's birthday, by the user's own calendar. */
function isBirthday(db: Db, me: number, now: Date): boolean {
  const { sql, params } = birthdayCondition(birthdayDaysOn(now));
  return db.prepare(`SELECT 1 FROM users u WHERE u.id = ? AND ${sql}`).get(me, ...params) !== undefined;
}

/**
 * Today's candle of a user: its prize is drawn once, at the first look of the day, and kept, so that
 * what the candle dialog announces is what lighting it pays.
 */
function candleOf(db: Db, me: number, now: Date): { lightNum: number; lit: boolean } {
  const day = formatDate(now);
  db.prepare('INSERT OR IGNORE INTO candles (user_id, day, light_num) VALUES (?, ?, ?)').run(
    me,
    day,
    randomInt(1, 11),
  );
  const row = db
    .prepare('SELECT light_num, lit_time FROM candles WHERE user_id = ? AND day = ?')
    .get(me, day) as {
    light_num: number;
    lit_time: string | null;
  };
  return { lightNum: row.light_num, lit: row.lit_time !== null };
}

function giftTaken(db: Db, me: number, now: Date): boolean {
  return (
    db.prepare('SELECT 1 FROM birthday_gifts WHERE user_id = ? AND year = ?').get(me, now.getFullYear()) !==
    undefined
  );
}

export function homeStats(db: Db, im: ImHub, me: number, now: Date, giftNum: number): HomeStats {
  const { sql, params } = birthdayCondition(birthdayDaysOn(now));
  const birthdayNum = (
    db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE u.closed = 0 AND ${sql}`).get(...params) as {
      n: number;
    }
  ).n;
  const candle = candleOf(db, me, now);
  const [sameYear, sameYearOnline] = relationCounts(db, im, me, 'sameYear');
  const [sameCity, sameCityOnline] = relationCounts(db, im, me, 'sameCity');
  const [sameName, sameNameOnline] = relationCounts(db, im, me, 'sameName');
  return {
    birthday: isBirthday(db, me, now),
    gift: giftTaken(db, me, now),
    light: candle.lit,
    giftNum,
    lightNum: candle.lightNum,
    birthdayNum,
    sameYear,
    sameYearOnline,
    sameCity,
    sameCityOnline,
    sameName,
    sameNameOnline,
  };
}

/**
 * Collects the birthday gift: on the birthday only, once a year. The row and its credit are written in
 * one transaction, and the key (user, year) lets only one of two requests at once through.
 */
export function collectGift(db: Db, me: number, now: Date, giftNum: number): void {
  if (!isBirthday(db, me, now)) throw new ApiError(400, '今天不是您的生日');
  const year = now.getFullYear();
  db.transaction(() => {
    const added = db
      .prepare(
        'INSERT OR IGNORE INTO birthday_gifts (user_id, year, amount, create_time) VALUES (?, ?, ?, ?)',
      )
      .run(me, year, giftNum, formatTime(now));
    if (added.changes === 0) throw new ApiError(400, '今年的生日礼物已经领过了');
    credit(db, {
      userId: me,
      menu: Balance.platform,
      type: BillType.birthdayGift,
      amount: giftNum,
      ref: `birthday:${year}`,
      now,
    });
  })();
}

/** Lights today's candle: once a day, paying the prize drawn for the day, in one transaction. */
export function lightCandle(db: Db, me: number, now: Date): void {
  db.transaction(() => {
    const { lightNum } = candleOf(db, me, now);
    const day = formatDate(now);
    const lit = db
      .prepare('UPDATE candles SET lit_time = ? WHERE user_id = ? AND day = ? AND lit_time IS NULL')
      .run(formatTime(now), me, day);
    if (lit.changes === 0) throw new ApiError(400, '今天的蜡烛已经点亮过了');
    credit(db, {
      userId: me,
      menu: Balance.platform,
      type: BillType.candle,
      amount: lightNum,
      ref: `candle:${day}`,
      now,
    });
  })();
}

/** The Home screen's statistics, asked for each time the screen gains focus. */
export function homeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  authedRoute(app, ctx, {
    method: 'GET',
    url: '/home/index',
    handler: ({ userId }) => homeStats(ctx.db, ctx.im, userId, ctx.now(), ctx.settings.giftNum),
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/home/gift',
    handler: ({ userId }) => {
      collectGift(ctx.db, userId, ctx.now(), ctx.settings.giftNum);
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/home/light',
    handler: ({ userId }) => {
      lightCandle(ctx.db, userId, ctx.now());
      return null;
    },
  });
}
