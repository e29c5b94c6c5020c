import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { RELATION_SQL } from '../users/relations';

/** One topic as every topic list and the detail answer it; flags and counts are towards the viewer. */
export interface Topic {
  topicId: number;
  userId: number;
  avatar: string;
  nickname: string;
  createTime: string;
  content: string;
  urls: string;
  likeNum: number;
  commentNum: number;
  readNum: number;
  hotNum: number;
  sameYear: boolean;
  sameCity: boolean;
  sameName: boolean;
  like: boolean;
  follow: boolean;
}

export interface TopicComment {
  commentId: number;
  userId: number;
  avatar: string;
  nickname: string;
  createTime: string;
  content: string;
}

/** Which authors a feed tab shows, by the `menu` code: 0 Kovra, 1 老乡, 2 同名同姓, 3 followed. */
export type TopicMenu = 0 | 1 | 2 | 3;

const MENU_SQL: Record<TopicMenu, string> = {
  0: RELATION_SQL.sameYear,
  1: RELATION_SQL.sameCity,
  2: RELATION_SQL.sameName,
  3: 'EXISTS (SELECT 1 FROM follows f WHERE f.user_id = me.id AND f.friend_id = u.id)',
};

/** A topic anyone may still see: not deleted, and its author's account not closed. */
export const LIVE_TOPIC_SQL = 't.deleted = 0 AND u.closed = 0';

/** Heat: reads, plus five per like and ten per comment. */
export const HOT_NUM_SQL = 'x.readNum + 5 * x.likeNum + 10 * x.commentNum';

// The topics table aliased `t` with its author `u` and the viewer `me`; a caller adds conditions and order.
const ROWS_SQL = `
  SELECT t.id AS topicId, t.user_id AS userId, u.avatar, u.nickname, t.create_time AS createTime,
         t.content, t.urls, t.read_num AS readNum,
         (SELECT COUNT(*) FROM topic_likes l WHERE l.topic_id = t.id) AS likeNum,
         (SELECT COUNT(*) FROM topic_comments c WHERE c.topic_id = t.id) AS commentNum,
         ${RELATION_SQL.sameYear} AS sameYear,
         ${RELATION_SQL.sameCity} AS sameCity,
         ${RELATION_SQL.sameName} AS sameName,
         EXISTS (SELECT 1 FROM topic_likes l WHERE l.topic_id = t.id AND l.user_id = me.id) AS "like",
         EXISTS (SELECT 1 FROM follows f WHERE f.user_id = me.id AND f.friend_id = t.user_id) AS follow
    FROM topics t
    JOIN users u ON u.id = t.user_id
    JOIN users me ON me.id = @me`;

type RawTopic = Omit<Topic, 'hotNum' | 'sameYear' | 'sameCity' | 'sameName' | 'like' | 'follow'> & {
  hotNum: number;
  sameYear: number;
  sameCity: number;
  sameName: number;
  like: number;
  follow: number;
};

function toTopic(r: RawTopic): Topic {
  return {
    ...r,
    sameYear: r.sameYear === 1,
    sameCity: r.sameCity === 1,
    sameName: r.sameName === 1,
    like: r.like === 1,
    follow: r.follow === 1,
  };
}

/**
 * Topics seen by `me` that meet `where` (SQL over `t`, `u`, `me`, with named parameters in `params`), live ones
 * only, in `order` (SQL over the row fields as `x`, `hotNum` included) and at most `limit` of them.
 */
export function selectTopics(
  db: Db,
  me: number,
  options: { where?: string; params?: Record<string, unknown>; order: string; limit: number },
): Topic[] {
  const where = options.where ? `AND (${options.where})` : '';
  const sql = `SELECT x.*, ${HOT_NUM_SQL} AS hotNum
                 FROM (${ROWS_SQL} WHERE ${LIVE_TOPIC_SQL} ${where}) x
                ORDER BY ${options.order}
                LIMIT @limit`;
  const rows = db.prepare(sql).all({ ...options.params, me, limit: options.limit }) as RawTopic[];
  return rows.map(toTopic);
}

export interface TopicListQuery {
  pageSize: number;
  hot: boolean;
  menu?: TopicMenu;
  searchValue: string;
  lastTopicId?: number;
}

/**
 * A page of the feed: newest first after `lastTopicId`, narrowed by a literal search of the text or the
 * author's nickname; or, for `hot`, the `pageSize` hottest (newer first on equal heat), search and cursor aside.
 * The menu tabs include the viewer's own topics, since the viewer is in each of their own relations.
 */
export function topicPage(db: Db, me: number, q: TopicListQuery): Topic[] {
  const conditions: string[] = [];
  const params: Record<string, unknown> = {};
  if (q.menu !== undefined) conditions.push(MENU_SQL[q.menu]);
  if (q.hot) {
    return selectTopics(db, me, {
      where: conditions.join(' AND '),
      order: 'hotNum DESC, x.topicId DESC',
      limit: q.pageSize,
    });
  }
  if (q.lastTopicId !== undefined) {
    conditions.push('t.id < @lastTopicId');
    params.lastTopicId = q.lastTopicId;
  }
  if (q.searchValue !== '') {
    // instr() matches the text as given: "%" and "_" are plain characters here.
    conditions.push(
      '(instr(lower(t.content), lower(@search)) > 0 OR instr(lower(u.nickname), lower(@search)) > 0)',
    );
    params.search = q.searchValue;
  }
  return selectTopics(db, me, {
    where: conditions.join(' AND '),
    params,
    order: 'x.topicId DESC',
    limit: q.pageSize,
  });
}

/** One live topic as `me` sees it, or the refusal "话题不存在". */
export function topicById(db: Db, me: number, topicId: number): Topic {
  const [topic] = selectTopics(db, me, {
    where: 't.id = @topicId',
    params: { topicId },
    order: 'x.topicId',
    limit: 1,
  });
  if (!topic) throw new ApiError(404, '话题不存在');
  return topic;
}

/** Refuses unless the topic is live (likes and comments go only to those). */
export function assertLiveTopic(db: Db, topicId: number): { userId: number } {
  const row = db
    .prepare(
      `SELECT t.user_id AS userId FROM topics t JOIN users u ON u.id = t.user_id WHERE t.id = ? AND ${LIVE_TOPIC_SQL}`,
    )
    .get(topicId) as { userId: number } | undefined;
  if (!row) throw new ApiError(404, '话题不存在');
  return row;
}

/** A page of a topic's comments, newest first, older than `lastCommentId` when given. */
export function commentPage(
  db: Db,
  topicId: number,
  pageSize: number,
  lastCommentId?: number,
): TopicComment[] {
  return db
    .prepare(
      `SELECT c.id AS commentId, c.user_id AS userId, u.avatar, u.nickname, c.create_time AS createTime, c.content
         FROM topic_comments c JOIN users u ON u.id = c.user_id
        WHERE c.topic_id = @topicId AND (@last IS NULL OR c.id < @last)
        ORDER BY c.id DESC
        LIMIT @pageSize`,
    )
    .all({ topicId, pageSize, last: lastCommentId ?? null }) as TopicComment[];
}
