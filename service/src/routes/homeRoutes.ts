import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import type { ImHub } from '../im/ImHub';
import { authedRoute } from '../http/route';
import { RELATION_SQL } from '../users/relations';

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
const lunarFormat = new Intl.DateTimeFormat('en-u-ca-chinese', { month: 'numeric', day: 'numeric' });

/** Lunar month and day of a local date; `leap` for the repeated month of a leap year. */
function lunarOf(date: Date): { month: number; day: number; leap: boolean } {
  const parts = lunarFormat.formatToParts(date);
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  const day = parts.find((p) => p.type === 'day')?.value ?? '';
  return { month: parseInt(month, 10), day: Number(day), leap: /bis$/.test(month) };
}

/**
 * Which birthdays are celebrated on the local day of `date`. A solar 29 February counts on 28 February
 * of a common year; a lunar day 30 counts on the last day of a short month; birthdays of a lunar month
 * are kept in that month itself, not in its leap repeat.
 */
export function birthdayDaysOn(date: Date): BirthdayDays {
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  const tomorrow = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1, 12);
  const solar = [`${pad(noon.getMonth() + 1)}-${pad(noon.getDate())}`];
  if (solar[0] === '02-28' && tomorrow.getMonth() === 2) solar.push('02-29');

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

export function homeStats(db: Db, im: ImHub, me: number, now = new Date()): HomeStats {
  const { sql, params } = birthdayCondition(birthdayDaysOn(now));
  const birthdayNum = (
    db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE u.closed = 0 AND ${sql}`).get(...params) as {
      n: number;
    }
  ).n;
  const birthday =
    db.prepare(`SELECT 1 FROM users u WHERE u.id = ? AND ${sql}`).get(me, ...params) !== undefined;
  const [sameYear, sameYearOnline] = relationCounts(db, im, me, 'sameYear');
  const [sameCity, sameCityOnline] = relationCounts(db, im, me, 'sameCity');
  const [sameName, sameNameOnline] = relationCounts(db, im, me, 'sameName');
  return {
    birthday,
    // The birthday gift and the daily candle are not kept yet: nothing collected, nothing lit, nothing won.
    gift: false,
    light: false,
    giftNum: 0,
    lightNum: 0,
    birthdayNum,
    sameYear,
    sameYearOnline,
    sameCity,
    sameCityOnline,
    sameName,
    sameNameOnline,
  };
}

/** The Home screen's statistics, asked for each time the screen gains focus. */
export function homeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  authedRoute(app, ctx, {
    method: 'GET',
    url: '/home/index',
    handler: ({ userId }) => homeStats(ctx.db, ctx.im, userId),
  });
}
