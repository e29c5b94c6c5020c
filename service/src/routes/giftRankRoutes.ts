import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { pageNumField, pageSizeField } from '../http/paging';
import { authedRoute } from '../http/route';

/** One place of a gift ranking: the user's id, avatar, nickname and the 辣条 summed over their gifts. */
export interface RankRow {
  id: number;
  avatar: string;
  nickname: string;
  price: number;
}

const rankQuery = z.object({ pageNum: pageNumField, pageSize: pageSizeField });

// Totals are kept by triggers on the gift ledger (see the migrations), so a page reads an index, not the
// whole ledger. Ties go to the lower user id.
const HOT_SQL = `
  SELECT u.id, u.avatar, u.nickname, r.price
    FROM gift_received_totals r JOIN users u ON u.id = r.user_id AND u.closed = 0
   ORDER BY r.price DESC, r.user_id ASC
   LIMIT @limit OFFSET @offset`;

const RECEIVED_SQL = `
  SELECT u.id, u.avatar, u.nickname, p.price
    FROM gift_pair_totals p JOIN users u ON u.id = p.giver_id AND u.closed = 0
   WHERE p.receiver_id = @me
   ORDER BY p.price DESC, p.giver_id ASC
   LIMIT @limit OFFSET @offset`;

const GIVEN_SQL = `
  SELECT u.id, u.avatar, u.nickname, p.price
    FROM gift_pair_totals p JOIN users u ON u.id = p.receiver_id AND u.closed = 0
   WHERE p.giver_id = @me
   ORDER BY p.price DESC, p.receiver_id ASC
   LIMIT @limit OFFSET @offset`;

export type Ranking = 'hot' | 'received' | 'give';

export function rankingPage(
  db: Db,
  ranking: Ranking,
  me: number,
  page: { pageNum: number; pageSize: number },
): RankRow[] {
  const sql = ranking === 'hot' ? HOT_SQL : ranking === 'received' ? RECEIVED_SQL : GIVEN_SQL;
  const params = { me, limit: page.pageSize, offset: (page.pageNum - 1) * page.pageSize };
  return db
    .prepare(sql)
    .all(ranking === 'hot' ? { limit: params.limit, offset: params.offset } : params) as RankRow[];
}

/** The three gift rankings, paged by page number. */
export function giftRankRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const routes: [string, Ranking][] = [
    ['/gift/hot', 'hot'],
    ['/gift/received', 'received'],
    ['/gift/give', 'give'],
  ];
  for (const [url, ranking] of routes) {
    authedRoute(app, ctx, {
      method: 'GET',
      url,
      query: rankQuery,
      handler: ({ userId, query }) => rankingPage(ctx.db, ranking, userId, query),
    });
  }
}
