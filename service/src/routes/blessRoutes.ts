import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { idField } from '../http/fields';
import { authedRoute } from '../http/route';
import { foldLineBreaks, isStorableText, unsupported } from '../http/textField';
import { blockedWord, handleChatFrame } from '../im/chatFrame';
import { pushBlessFrame } from '../im/ImHub';
import { formatTime } from '../time';

/** One floating blessing: the text and who wrote it, nothing else of the author. */
export interface BlessingRow {
  id: number;
  avatar: string;
  nickname: string;
  content: string;
}

const pageSize = z.object({
  pageSize: z.coerce.number({ error: '参数有误' }).int().min(1, '参数有误').max(100, '参数有误'),
});

/** A blessing or a reply: 1 to 50 characters once trimmed. */
const blessText = z
  .string({ error: '请输入祝福语' })
  .max(400, '祝福语最多50个字')
  .transform((s) => foldLineBreaks(s).trim())
  .refine((s) => s.length > 0, '请输入祝福语')
  .refine((s) => [...s].length <= 50, '祝福语最多50个字')
  .refine((s) => isStorableText(s, 'block'), unsupported('祝福语'));

const BLESSING_SQL = `SELECT b.id, u.avatar, u.nickname, b.content FROM blessings b JOIN users u ON u.id = b.user_id`;

/**
 * Hands out rows newest first, one page per call, continuing below the last row this user was given and
 * wrapping round to the newest again, so that every poll of the hall brings something different.
 */
class Rotation {
  private readonly cursors = new Map<number, number>();

  constructor(private readonly page: (below: number, limit: number, userId: number) => { id: number }[]) {}

  next<T extends { id: number }>(userId: number, limit: number): T[] {
    const below = this.cursors.get(userId) ?? Number.MAX_SAFE_INTEGER;
    const rows = this.page(below, limit, userId) as T[];
    if (rows.length < limit) {
      // Wrap round; a short store gives each row once per page rather than repeating it.
      const seen = new Set(rows.map((r) => r.id));
      for (const row of this.page(Number.MAX_SAFE_INTEGER, limit, userId) as T[]) {
        if (rows.length >= limit || seen.has(row.id)) break;
        rows.push(row);
      }
    }
    const last = rows[rows.length - 1];
    if (last) this.cursors.set(userId, last.id);
    return rows;
  }
}

function checkedText(ctx: ServiceContext, content: string): string {
  if (blockedWord(content, ctx.settings.blockWords) !== undefined)
    throw new ApiError(400, '祝福语包含违规内容');
  return content;
}

export function blessingRow(db: Db, id: number): BlessingRow | undefined {
  return db.prepare(`${BLESSING_SQL} WHERE b.id = ?`).get(id) as BlessingRow | undefined;
}

/** The blessing hall: who is in it, its floating blessings and envelopes, writing and answering. */
export function blessRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, im } = ctx;
  const blessings = new Rotation(
    (below, limit) =>
      db
        .prepare(`${BLESSING_SQL} WHERE b.id < ? ORDER BY b.id DESC LIMIT ?`)
        .all(below, limit) as BlessingRow[],
  );
  // Only packets with envelopes left that this user neither sent nor has claimed from.
  const envelopes = new Rotation(
    (below, limit, userId) =>
      db
        .prepare(
          `SELECT e.id FROM red_envelopes e
            WHERE e.received < e.num AND e.user_id <> @me AND e.id < @below
              AND NOT EXISTS (SELECT 1 FROM red_envelope_shares s WHERE s.envelope_id = e.id AND s.receiver_id = @me)
            ORDER BY e.id DESC LIMIT @limit`,
        )
        .all({ me: userId, below, limit }) as { id: number }[],
  );

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/bless/entry',
    handler: ({ userId }) => {
      im.enterHall(userId);
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/bless/leave',
    handler: ({ userId }) => {
      im.leaveHall(userId);
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/bless/list',
    query: pageSize,
    handler: ({ userId, query }) => blessings.next<BlessingRow>(userId, query.pageSize),
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/red/envelope/list',
    query: pageSize,
    handler: ({ userId, query }) => envelopes.next<{ id: number }>(userId, query.pageSize),
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/bless/create',
    // Only the text is read: the author is the token's user, whatever else the body names.
    body: z.object({ content: blessText }),
    handler: ({ userId, body }) => {
      const content = checkedText(ctx, body.content);
      const id = Number(
        db
          .prepare('INSERT INTO blessings (user_id, content, create_time) VALUES (?, ?, ?)')
          .run(userId, content, formatTime(ctx.now())).lastInsertRowid,
      );
      const row = blessingRow(db, id);
      // Everyone in the hall sees it rise, the author too.
      if (row) pushBlessFrame(im, '20', { ...row });
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/bless/replay',
    body: z.object({ blessId: idField, content: blessText }),
    handler: ({ userId, body }) => {
      const content = checkedText(ctx, body.content);
      const blessing = db
        .prepare('SELECT user_id AS author FROM blessings WHERE id = ?')
        .get(body.blessId) as { author: number } | undefined;
      if (!blessing) throw new ApiError(404, '祝福不存在');
      if (blessing.author === userId) throw new ApiError(400, '不能回复自己的祝福');
      // The reply is an ordinary private message from the replier: stored, listed and pushed as "1".
      handleChatFrame(ctx, userId, {
        chatType: 0,
        to: blessing.author,
        uid: randomBytes(15).toString('base64url'),
        msgType: 0,
        content,
      });
      return null;
    },
  });
}
