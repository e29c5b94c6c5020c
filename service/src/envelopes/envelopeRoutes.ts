/*
 * Sends, claims and shows red envelopes over three authenticated routes. A send splits the amount,
 * then stores the packet, debits the sender and stores the shares in one transaction; a claim
 * gives one free share to the caller and credits its amount. The routes meet in the
 * red_envelope_shares rows, where receiver_id stays null until a share is claimed.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { ApiError } from '../http/ApiError';
import { idField, idParam } from '../http/fields';
import { authedRoute } from '../http/route';
import { isStorableText, unsupported } from '../http/textField';
import { pushBlessFrame } from '../im/ImHub';
import { formatTime } from '../time';
import { Balance, BillType, credit, debit } from '../wallet/wallet';
import { equalShares, luckyShares } from './splitPacket';

// Whole numbers, or texts of decimal digits as the client sends them; nothing else reads as a count.
const wholeField = (label: string, max: number) =>
  z
    .union([z.number(), z.string().regex(/^\d{1,9}$/, { error: `${label}须为正整数` })], {
      error: `${label}须为正整数`,
    })
    .transform(Number)
    .refine((n) => Number.isSafeInteger(n) && n >= 1, { error: `${label}须为正整数` })
    .refine((n) => n <= max, { error: `${label}不能超过${max}` });

/**
 * Type 0 asks for equal shares, type 1 for lucky ones. The remark is checked as trimmed, so a line
 * break at its end is no reason to refuse it, but it is passed on untrimmed and the handler trims
 * it again.
 */
const sendBody = z.object({
  type: z.union([z.literal(0), z.literal(1)], { error: '红包类型有误' }),
  amount: wholeField('辣条', 99_999_999),
  num: wholeField('红包个数', 99_999),
  remark: z
    .string({ error: '祝福语有误' })
    .max(80, { error: '祝福语最多20个字' })
    .refine((s) => isStorableText(s.trim(), 'line'), unsupported('祝福语'))
    .optional(),
});

export const notFound = () => new ApiError(404, '红包不存在');

/** Red envelopes: a packet paid at once from the recharged balance, split at once, claimed share by share. */
export function envelopeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, im } = ctx;

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/red/envelope',
    body: sendBody,
    handler: ({ userId, body }) => {
      const remark = (body.remark ?? '').trim();
      // Spreading counts code points where length counts UTF-16 units: twenty 😀 have length 40 but
      // count as 20 and pass. The schema's limit of 80 is only a coarse first bound.
      if ([...remark].length > 20) throw new ApiError(400, '祝福语最多20个字');
      // luckyShares gives each share at least 1, so amount 3 with num 5 would come back as five
      // shares of 1, more than was paid.
      if (body.type === 1 && body.amount < body.num) throw new ApiError(400, '总辣条不能少于红包个数');
      // equalShares divides without rounding: 10 over 4 would give shares of 2.5.
      if (body.type === 0 && body.amount % body.num !== 0)
        throw new ApiError(400, '总辣条须是红包个数的整数倍');
      const now = ctx.now();
      // With 10 over 3 and lucky weights 100, 200 and 400, each share starts at 1 and the other 7
      // go out as 1, 2 and 4, giving 2, 3 and 5.
      const shares =
        body.type === 0 ? equalShares(body.amount, body.num) : luckyShares(body.amount, body.num);
      // An exception in any step rolls back all of them, so a debit that throws leaves no packet
      // behind. The packet row comes first because the debit's ref and the shares need its id.
      const id = db.transaction(() => {
        const packet = Number(
          db
            .prepare(
              'INSERT INTO red_envelopes (user_id, type, amount, num, received, remark, create_time) VALUES (?, ?, ?, ?, 0, ?, ?)',
            )
            .run(userId, body.type, body.amount, body.num, remark, formatTime(now)).lastInsertRowid,
        );
        // Platform 辣条 cannot fund a packet: claims land in the withdrawable balance.
        debit(db, {
          userId,
          menu: Balance.recharged,
          type: BillType.envelopeSend,
          amount: body.amount,
          ref: `envelope:${packet}`,
          now,
        });
        const share = db.prepare('INSERT INTO red_envelope_shares (envelope_id, amount) VALUES (?, ?)');
        for (const amount of shares) share.run(packet, amount);
        return packet;
      })();
      // Sent after the commit, so the id it carries already names a stored packet.
      pushBlessFrame(im, '21', { id }, { except: userId });
      return { id };
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/red/envelope/receive',
    body: z.object({ envelopeId: idField }),
    handler: ({ userId, body }) => {
      const now = ctx.now();
      // better-sqlite3 runs synchronously, so nothing else on this connection comes between the
      // checks and the writes, and an ApiError thrown inside undoes what was written.
      return db.transaction(() => {
        const packet = db
          .prepare('SELECT user_id AS sender FROM red_envelopes WHERE id = ?')
          .get(body.envelopeId) as { sender: number } | undefined;
        if (!packet) throw notFound();
        if (packet.sender === userId) throw new ApiError(400, '不能领取自己发的红包');
        const held = db
          .prepare('SELECT 1 FROM red_envelope_shares WHERE envelope_id = ? AND receiver_id = ?')
          .get(body.envelopeId, userId);
        if (held) throw new ApiError(400, '你已经领过这个红包了');
        const free = db
          .prepare(
            'SELECT id, amount FROM red_envelope_shares WHERE envelope_id = ? AND receiver_id IS NULL LIMIT 1',
          )
          .get(body.envelopeId) as { id: number; amount: number } | undefined;
        if (!free) throw new ApiError(400, '红包已被领完');
        // Repeating IS NULL keeps a share from changing hands: if it already has a receiver,
        // changes is 0 and the claim is refused before any credit.
        const taken = db
          .prepare(
            'UPDATE red_envelope_shares SET receiver_id = ?, claimed_ms = ?, update_time = ? WHERE id = ? AND receiver_id IS NULL',
          )
          .run(userId, now.getTime(), formatTime(now), free.id);
        if (taken.changes !== 1) throw new ApiError(400, '红包已被领完');
        // The bound keeps received from passing num.
        db.prepare('UPDATE red_envelopes SET received = received + 1 WHERE id = ? AND received < num').run(
          body.envelopeId,
        );
        credit(db, {
          userId,
          menu: Balance.recharged,
          type: BillType.envelopeClaim,
          amount: free.amount,
          ref: `envelope:${body.envelopeId}`,
          now,
        });
        return { amount: free.amount };
      })();
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/red/envelope/info',
    query: z.object({ envelopeId: idParam }),
    handler: ({ query }) => {
      // The inner join needs the sender's users row as well as the packet; without either the
      // answer is 404.
      const redEnvelope = db
        .prepare(
          `SELECT u.avatar, u.nickname, e.remark, e.num, e.received FROM red_envelopes e JOIN users u ON u.id = e.user_id
            WHERE e.id = ?`,
        )
        .get(query.envelopeId);
      if (!redEnvelope) throw notFound();
      // Only claimed shares leave the service: what is still inside stays unknown.
      const list = db
        .prepare(
          `SELECT s.id, s.receiver_id AS receiver, u.avatar, u.nickname, s.update_time AS updateTime, s.amount
             FROM red_envelope_shares s JOIN users u ON u.id = s.receiver_id
            WHERE s.envelope_id = ? AND s.receiver_id IS NOT NULL ORDER BY s.claimed_ms, s.id`,
        )
        .all(query.envelopeId);
      return { redEnvelope, list };
    },
  });
}
