/*
 * Answers topic lists with a summary of the gifts each topic received, and shows a topic's author
 * who liked it or gave gifts. The own list, another user's list and the single topic all go
 * through personalTopics, differing only in owner and page. The viewer is passed separately from
 * the owner, because the two may be different people. The like and gift lists check authorship
 * before they read anything.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { ApiError, Refusals } from '../http/ApiError';
import { idParam } from '../http/fields';
import { cursorPage, pageSizeField } from '../http/paging';
import { authedRoute } from '../http/route';
import { selectTopics } from '../topics/topicRows';
import { assertUser } from './personalRoutes';

/** A post in one user's topic list, with who gave it gifts. */
export interface PersonalTopicRow {
  /**
   * Has the same value as sort, which is why either can serve as the cursor.
   */
  topicId: number;
  /** The paging key sent back as `lastSort`: the topic's id, so newer posts sort first. */
  sort: number;
  createTime: string;
  content: string;
  /** Picture paths joined by ";"; absent when none. */
  urls?: string;
  /** Avatars of the five latest distinct givers, joined by ";"; absent when none. */
  avatars?: string;
  /**
   * Counts distinct givers, while giftNum counts gift records: two gifts from one person and one
   * from another give 2 and 3.
   */
  peopleNum: number;
  giftNum: number;
  like: boolean;
  likeNum: number;
  commentNum: number;
}

/**
 * Both cursors are optional; when both are sent, lastSort wins.
 */
const topicPageQuery = z.object({
  pageSize: pageSizeField,
  lastTopicId: idParam.optional(),
  lastSort: idParam.optional(),
});

/**
 * Runs two queries per topic, so a page of 20 topics costs 40 on top of the topic query itself.
 */
function giftSummary(db: Db, topicId: number) {
  // An aggregate without GROUP BY returns one row even when nothing matches, so a topic without
  // gifts gives two zeros and the cast holds.
  const totals = db
    .prepare(
      'SELECT COUNT(*) AS giftNum, COUNT(DISTINCT giver_id) AS peopleNum FROM gift_records WHERE topic_id = ?',
    )
    .get(topicId) as { giftNum: number; peopleNum: number };
  // Grouping keeps one row per giver, ordered by that giver's latest gift: gifts 1 from A, 2 from
  // B and 3 from A give A, then B. Empty avatars are filtered out after the limit, so such a giver
  // shortens the list and a sixth does not move up.
  const avatars = (
    db
      .prepare(
        `SELECT u.avatar FROM gift_records g JOIN users u ON u.id = g.giver_id
          WHERE g.topic_id = ? GROUP BY g.giver_id ORDER BY MAX(g.id) DESC LIMIT 5`,
      )
      .all(topicId) as { avatar: string }[]
  )
    .map((r) => r.avatar)
    .filter(Boolean);
  return { ...totals, avatars };
}

/** The live topics of `owner` as `me` sees them, newest first after the cursor. */
export function personalTopics(
  db: Db,
  me: number,
  owner: number,
  page: { pageSize: number; lastSort?: number; lastTopicId?: number; topicId?: number },
): PersonalTopicRow[] {
  // Only fixed text is joined into the condition; the values travel as named parameters.
  const conditions = ['t.user_id = @owner'];
  const after = page.lastSort ?? page.lastTopicId;
  // The comparison is strict, so the last row already shown is not repeated. With topics 12, 9 and
  // 5 and a page size of 2, the first page ends at 9, and 9 as the cursor then gives 5.
  if (after !== undefined) conditions.push('t.id < @after');
  if (page.topicId !== undefined) conditions.push('t.id = @topicId');
  const topics = selectTopics(db, me, {
    where: conditions.join(' AND '),
    params: { owner, after, topicId: page.topicId },
    order: 'x.topicId DESC',
    limit: page.pageSize,
  });
  // Empty urls and avatars are left out of the row instead of being sent as empty texts, as the
  // optional fields of PersonalTopicRow promise.
  return topics.map((t) => {
    const gifts = giftSummary(db, t.topicId);
    return {
      topicId: t.topicId,
      sort: t.topicId,
      createTime: t.createTime,
      content: t.content,
      ...(t.urls ? { urls: t.urls } : {}),
      ...(gifts.avatars.length > 0 ? { avatars: gifts.avatars.join(';') } : {}),
      peopleNum: gifts.peopleNum,
      giftNum: gifts.giftNum,
      like: t.like,
      likeNum: t.likeNum,
      commentNum: t.commentNum,
    };
  });
}

/** The author of a topic, deleted or not; refuses an unknown one. */
function authorOf(db: Db, topicId: number): number {
  const row = db.prepare('SELECT user_id AS userId FROM topics WHERE id = ?').get(topicId) as
    { userId: number } | undefined;
  if (!row) throw Refusals.notFound('话题不存在');
  return row.userId;
}

/** Lists about one topic answer its author alone. */
function assertOwnTopic(db: Db, me: number, topicId: number): void {
  // An unknown topic already fails in authorOf with 404, so the 403 is given only for a topic that
  // exists and belongs to someone else.
  if (authorOf(db, topicId) !== me) throw new ApiError(403, '只能查看自己话题的记录');
}

const topicCursorPage = cursorPage.extend({ topicId: idParam });

/** The own and another user's topic lists, one topic row, and who liked or gave gifts to an own topic. */
export function personalTopicRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/my/topic',
    query: topicPageQuery,
    handler: ({ userId, query }) => personalTopics(db, userId, userId, query),
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/personal/topic',
    query: topicPageQuery.extend({ userId: idParam }),
    handler: ({ userId, query }) => {
      // Without this check an unknown or closed owner would not be refused with a 404 before the
      // list is read.
      assertUser(db, query.userId);
      return personalTopics(db, userId, query.userId, query);
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/personal/topic/:topicId',
    params: z.object({ topicId: idParam }),
    handler: ({ userId, params }) => {
      // The list query selects by owner, so the author is looked up first and the topic id then
      // narrows the result to one row.
      const [row] = personalTopics(db, userId, authorOf(db, params.topicId), {
        pageSize: 1,
        topicId: params.topicId,
      });
      // authorOf also finds deleted topics, so a known author does not guarantee a row here; both
      // cases give the same 404.
      if (!row) throw Refusals.notFound('话题不存在');
      return row;
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/my/topic/like',
    query: topicCursorPage,
    handler: ({ userId, query }) => {
      assertOwnTopic(db, userId, query.topicId);
      // The likes page on the table's rowid, returned as id, so a client sends back the last id as
      // lastId just as in the other lists.
      return db
        .prepare(
          `SELECT l.rowid AS id, u.avatar, u.nickname, l.create_time AS createTime
             FROM topic_likes l JOIN users u ON u.id = l.user_id AND u.closed = 0
            WHERE l.topic_id = @topicId AND (@lastId IS NULL OR l.rowid < @lastId)
            ORDER BY l.rowid DESC LIMIT @pageSize`,
        )
        .all({ topicId: query.topicId, lastId: query.lastId ?? null, pageSize: query.pageSize });
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/my/gift/list',
    query: topicCursorPage,
    handler: ({ userId, query }) => {
      assertOwnTopic(db, userId, query.topicId);
      // Closed accounts are not filtered out here, unlike in the list of likes, which matches
      // giftSummary counting their gifts too. The price comes from the gift record and the name
      // from the gifts table, so a later price change leaves old rows alone while a new name shows
      // in them.
      return db
        .prepare(
          `SELECT g.id, u.avatar, u.nickname, g.create_time AS createTime, gf.name, g.price
             FROM gift_records g
             JOIN users u ON u.id = g.giver_id
             JOIN gifts gf ON gf.id = g.gift_id
            WHERE g.topic_id = @topicId AND (@lastId IS NULL OR g.id < @lastId)
            ORDER BY g.id DESC LIMIT @pageSize`,
        )
        .all({ topicId: query.topicId, lastId: query.lastId ?? null, pageSize: query.pageSize });
    },
  });
}
