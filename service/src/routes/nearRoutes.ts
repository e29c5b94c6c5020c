import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { secret } from '../db/secret';
import { authedRoute } from '../http/route';
import { nearbyUsers, reportPosition } from '../near/positions';

const BAD_REPORT = '位置信息有误';
const BAD_QUERY = '位置参数有误';

const degrees = (limit: number, error: string) =>
  z.number({ error }).refine((n) => Number.isFinite(n) && Math.abs(n) <= limit, { error });

// The location service's whole record is welcome; only the two coordinates are read.
const reportBody = z.looseObject(
  { latitude: degrees(90, BAD_REPORT), longitude: degrees(180, BAD_REPORT) },
  { error: BAD_REPORT },
);

/** A query text that is a plain decimal number within ±limit ("" and "1e400" are refused). */
const queryDegrees = (limit: number) =>
  z
    .string({ error: BAD_QUERY })
    .regex(/^\s*-?\d+(\.\d+)?\s*$/, { error: BAD_QUERY })
    .transform(Number)
    .refine((n) => Math.abs(n) <= limit, { error: BAD_QUERY });

const nearQuery = z.object({
  latitude: queryDegrees(90),
  longitude: queryDegrees(180),
  moveLatitude: queryDegrees(90),
  moveLongitude: queryDegrees(180),
});

// Older clients send nothing and get a flip; newer ones say which value they want.
const switchBody = z.object({ location: z.boolean({ error: '开关参数有误' }).optional() });

/** People around a point on the map, the position report, and the show-my-pin switch. */
export function nearRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const offsetSecret = () => secret(db, 'nearOffset');

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/position/report',
    body: reportBody,
    handler: ({ userId, body }) => {
      reportPosition(db, userId, body, offsetSecret());
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/near',
    query: nearQuery,
    handler: ({ userId, query }) => ({
      list: nearbyUsers(
        db,
        userId,
        { latitude: query.latitude, longitude: query.longitude },
        { latitude: query.moveLatitude, longitude: query.moveLongitude },
      ),
    }),
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/near/switch',
    body: switchBody,
    handler: ({ userId, body }) => {
      if (body.location === undefined) {
        db.prepare('UPDATE users SET location = 1 - location WHERE id = ?').run(userId);
      } else {
        db.prepare('UPDATE users SET location = ? WHERE id = ?').run(body.location ? 1 : 0, userId);
      }
      const row = db.prepare('SELECT location FROM users WHERE id = ?').get(userId) as { location: number };
      return { location: row.location === 1 };
    },
  });
}
