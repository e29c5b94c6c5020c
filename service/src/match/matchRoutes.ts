/*
 * Serves the daily allowance of random voice matches and draws a partner for a caller. Both routes
 * work out the allowance from the rows in match_uses, so there is no counter to reset at midnight.
 * A match filters the users online now, checks them against the users table, draws one, records
 * the use and then pairs the two for a call.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { authedRoute } from '../http/route';
import { formatDate, formatTime } from '../time';
import { isVip } from '../users/userRecord';

export interface MatchTimes {
  vip: boolean;
  /** Matches left today; a member's are not counted and stay at the daily allowance. */
  times: number;
}

function vipOf(db: Db, userId: number): boolean {
  const row = db.prepare('SELECT vip_until FROM users WHERE id = ?').get(userId) as
    { vip_until: string | null } | undefined;
  return row ? isVip(row.vip_until) : false;
}

/**
 * Uses count from midnight of the day of `now`, by comparing time texts. With 5 a day and 7 uses
 * recorded, say after the setting was lowered, the answer is 0 and not -2.
 */
export function matchTimes(db: Db, userId: number, perDay: number, now = new Date()): MatchTimes {
  const vip = vipOf(db, userId);
  if (vip) return { vip, times: perDay };
  const used = (
    db
      .prepare('SELECT COUNT(*) AS n FROM match_uses WHERE user_id = ? AND create_time >= ?')
      .get(userId, `${formatDate(now)} 00:00:00`) as { n: number }
  ).n;
  return { vip, times: Math.max(0, perDay - used) };
}

/** Random voice match: how many are left today, and finding someone online to call. */
export function matchRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const perDay = () => ctx.settings.matchTimesPerDay;

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/match/times',
    handler: ({ userId }) => matchTimes(db, userId, perDay()),
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/match',
    handler: ({ userId }) => {
      const { vip, times } = matchTimes(db, userId, perDay());
      if (!vip && times <= 0) throw new ApiError(400, '今日匹配次数已用完');
      // The caller and anyone busy in a call are dropped first. The early return also keeps the IN
      // list below from being empty.
      const online = ctx.im.onlineUsers().filter((id) => id !== userId && !ctx.calls.isBusy(id));
      if (online.length === 0) return {};
      // Only someone who shows as "在线" (status 1) with an open account is offered.
      const rows = db
        .prepare(
          `SELECT id, avatar, nickname FROM users
            WHERE closed = 0 AND status = 1 AND id IN (${online.map(() => '?').join(', ')})`,
        )
        .all(...online) as { id: number; avatar: string; nickname: string }[];
      if (rows.length === 0) return {};
      const partner = rows[randomInt(rows.length)];
      // The use is recorded only once a partner is found, so an empty answer costs nothing.
      // Members' matches are recorded too, and count if the membership ends that same day.
      db.prepare('INSERT INTO match_uses (user_id, partner_id, create_time) VALUES (?, ?, ?)').run(
        userId,
        partner.id,
        formatTime(),
      );
      ctx.calls.pair(userId, partner.id);
      return { userId: partner.id, avatar: partner.avatar, nickname: partner.nickname };
    },
  });
}
