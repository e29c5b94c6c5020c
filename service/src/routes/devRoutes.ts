/*
 * Registers endpoints that read the last code texted to a phone, tell whether a user is online,
 * and use up a user's match quota for the day. The handlers take the phone or user id from the
 * request, because openRoute hands them no signed-in user here.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { ApiError } from '../http/ApiError';
import { idField, idParam, phoneField } from '../http/fields';
import { openRoute } from '../http/route';
import { formatTime } from '../time';

/** Helpers for local runs and browser journeys; registered in dev mode only. */
export function devRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  openRoute(app, {
    method: 'GET',
    url: '/dev/sms',
    query: z.object({ phone: phoneField }),
    handler: ({ query }) => {
      const code = ctx.sms.lastCode(query.phone);
      if (code === undefined) throw new ApiError(404, '该手机号还没有发送过验证码');
      return code;
    },
  });

  openRoute(app, {
    method: 'GET',
    url: '/dev/im/online',
    query: z.object({ userId: idParam }),
    handler: ({ query }) => ctx.im.isOnline(query.userId),
  });

  // Spends a user's random matches for today, so a journey can meet the membership gate.
  openRoute(app, {
    method: 'POST',
    url: '/dev/match/used',
    body: z.object({ userId: idField }),
    handler: ({ body }) => {
      if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(body.userId)) {
        throw new ApiError(400, '用户不存在');
      }
      const add = ctx.db.prepare(
        'INSERT INTO match_uses (user_id, partner_id, create_time) VALUES (?, ?, ?)',
      );
      const now = formatTime();
      // The user is written as their own partner, so no second account is needed. With
      // matchTimesPerDay at 3, each call adds three rows, whatever rows are already there.
      for (let i = 0; i < ctx.settings.matchTimesPerDay; i++) add.run(body.userId, body.userId, now);
      return null;
    },
  });
}
