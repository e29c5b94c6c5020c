/*
 * Serves the gift list and lets a signed-in user pay for a gift to another user. The catalogue is
 * set up when the routes are registered. A gift request passes its checks in order, each with its
 * own refusal, and only then enters one transaction that writes the gift record and debits the
 * giver. The price comes from the gifts table, so the client has no say in it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { idField } from '../http/fields';
import { authedRoute } from '../http/route';
import { formatTime } from '../time';
import { Balance, BillType, debit } from '../wallet/wallet';
import { ensureGiftCatalogue } from './giftCatalogue';

export interface GiftRow {
  id: number;
  name: string;
  url: string;
  price: number;
}

const giftBody = z.object({
  recvUserId: idField,
  giftId: idField,
  topicId: idField.optional(),
});

/** Whether `topicId` is one of the receiver's topics that still stands. */
export function isTopicOf(db: Db, topicId: number, receiverId: number): boolean {
  // The query selects a bare 1, so a match gives a row and no match gives undefined; a missing,
  // deleted or foreign topic all answer false alike.
  return (
    db
      .prepare('SELECT 1 FROM topics WHERE id = ? AND user_id = ? AND deleted = 0')
      .get(topicId, receiverId) !== undefined
  );
}

/** The gift catalogue and giving a gift, paid from the recharged balance. */
export function giftRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  ensureGiftCatalogue(db, ctx.settings.dataDir);

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/gift/list',
    // Sorting by id after price keeps gifts of equal price in a fixed order.
    handler: () => db.prepare('SELECT id, name, url, price FROM gifts ORDER BY price, id').all() as GiftRow[],
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/gift',
    body: giftBody,
    handler: ({ userId, body }) => {
      const gift = db.prepare('SELECT id, name, url, price FROM gifts WHERE id = ?').get(body.giftId) as
        GiftRow | undefined;
      if (!gift) throw new ApiError(404, '礼物不存在');
      if (body.recvUserId === userId) throw new ApiError(400, '不能给自己赠送礼物');
      const receiver = db.prepare('SELECT id FROM users WHERE id = ? AND closed = 0').get(body.recvUserId);
      if (!receiver) throw new ApiError(404, '用户不存在');
      // The topic is optional, but one that is named has to belong to the receiver, not to the
      // giver.
      if (body.topicId !== undefined && !isTopicOf(db, body.topicId, body.recvUserId))
        throw new ApiError(404, '话题不存在');
      // Platform-given 辣条 cannot buy gifts: only the recharged balance pays.
      db.transaction(() => {
        // The record goes in first because its new row id becomes part of the debit's ref, for
        // example gift:12. A throw from the debit rolls the record back too.
        const record = db
          .prepare(
            `INSERT INTO gift_records (giver_id, receiver_id, gift_id, price, topic_id, create_time)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(userId, body.recvUserId, gift.id, gift.price, body.topicId ?? null, formatTime());
        debit(db, {
          userId,
          menu: Balance.recharged,
          type: BillType.gift,
          amount: gift.price,
          ref: `gift:${record.lastInsertRowid}`,
        });
      })();
    },
  });
}
