import type { FastifyInstance } from 'fastify';
import { createHmac } from 'node:crypto';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { secret } from '../db/secret';
import { authedRoute } from '../http/route';
import { foldLineBreaks, isStorableText, unsupported } from '../http/textField';
import { formatTime } from '../time';

/**
 * TURN REST credentials: the username carries its expiry (unix seconds) and the user id, the credential is
 * the base64 HMAC-SHA1 of the username under the secret shared with the TURN server.
 */
export function turnCredentials(secretKey: string, userId: number, ttlSeconds: number, now = Date.now()) {
  const username = `${Math.floor(now / 1000) + ttlSeconds}:${userId}`;
  const credential = createHmac('sha1', secretKey).update(username).digest('base64');
  return { username, credential };
}

const feedbackBody = z.object({
  content: z
    .string({ error: '请输入反馈内容' })
    .max(1200, { error: '反馈内容不能超过300个字' })
    .transform((s) => foldLineBreaks(s).trim())
    .refine((s) => s.length > 0, { error: '请输入反馈内容' })
    .refine((s) => [...s].length <= 300, { error: '反馈内容不能超过300个字' })
    .refine((s) => isStorableText(s, 'block'), unsupported('反馈内容')),
});

/** Feedback and the ICE servers for voice calls. */
export function systemRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const turnSecret = ctx.settings.turnSecret || secret(ctx.db, 'turn');

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/feedback',
    body: feedbackBody,
    handler: ({ userId, body }) => {
      ctx.db
        .prepare('INSERT INTO feedback (user_id, content, create_time) VALUES (?, ?, ?)')
        .run(userId, body.content, formatTime());
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/ice/turn',
    handler: ({ userId }) => ({
      stun: ctx.settings.stunUrl,
      turn: ctx.settings.turnUrl,
      ...turnCredentials(turnSecret, userId, ctx.settings.turnTtl),
      ttl: ctx.settings.turnTtl,
    }),
  });
}
