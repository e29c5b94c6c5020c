/*
 * Answers a user's page, following, liking, the signed-in user's own figures, and the lists of who
 * liked or visited them. Opening a page both reads it and leaves a visit, and those visits feed
 * the look count and the members' visitor list. Actions on another user go through assertUser,
 * which stops at an unknown or closed account. Counts and lists instead join the users table on
 * open accounts, so people who closed theirs drop out while their rows may stay.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { idField, idParam } from '../http/fields';
import { cursorPage } from '../http/paging';
import { authedRoute, ownId } from '../http/route';
import { sameCity, sameName, sameYear, type RelationProfile } from '../users/relations';
import { isVip } from '../users/userRecord';
import { Balance, balanceOf } from '../wallet/wallet';
import { formatTime } from '../time';

/** What a user's page shows about that user to a viewer: never the phone, full name, birthday or area. */
export interface PersonalStats {
  nickname: string;
  avatar: string;
  cover: string;
  sameYear: boolean;
  sameCity: boolean;
  sameName: boolean;
  like: boolean;
  follow: boolean;
}

/**
 * Carries the birthday, area and real name that the relation checks compare, so it must not be
 * sent to a viewer whole; personalStats copies out the permitted fields.
 */
interface ProfileRow extends RelationProfile {
  nickname: string;
  avatar: string;
  cover: string;
}

function profileOf(db: Db, id: number): ProfileRow | undefined {
  // The cast is unchecked, so the column aliases have to match the property names of ProfileRow.
  return db
    .prepare(
      `SELECT nickname, avatar, cover, birthday, area_id AS areaId, real_name AS realName
         FROM users WHERE id = ? AND closed = 0`,
    )
    .get(id) as ProfileRow | undefined;
}

/** Refuses an unknown or closed account. */
export function assertUser(db: Db, id: number): ProfileRow {
  const row = profileOf(db, id);
  if (!row) throw new ApiError(404, '用户不存在');
  return row;
}

const has = (db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) !== undefined;

/** Someone opened another user's page: one record per visitor, renewed so the latest visit is first. */
export function recordVisit(db: Db, visitorId: number, userId: number, now = new Date()): void {
  // Looking at one's own page leaves no visit, so users never appear among their own visitors.
  if (visitorId === userId) return;
  db.transaction(() => {
    // Deleting and inserting gives the visit a new, higher id, which is what the visitor list
    // sorts by. With A at id 5 and B at id 8, a second visit by A removes 5 and adds 9, so A comes
    // first; updating only the time would leave A below B.
    db.prepare('DELETE FROM visits WHERE user_id = ? AND visitor_id = ?').run(userId, visitorId);
    db.prepare('INSERT INTO visits (visitor_id, user_id, create_time) VALUES (?, ?, ?)').run(
      visitorId,
      userId,
      formatTime(now),
    );
  })();
}

export function personalStats(db: Db, me: number, toUserId: number): PersonalStats {
  // The target is checked before the viewer, and either one being unknown or closed ends in the
  // same 404.
  const other = assertUser(db, toUserId);
  const mine = assertUser(db, me);
  const own = me === toUserId;
  return {
    nickname: other.nickname,
    avatar: other.avatar,
    cover: other.cover,
    // Relations say something only between two people.
    sameYear: !own && sameYear(mine, other),
    sameCity: !own && sameCity(mine, other),
    sameName: !own && sameName(mine, other),
    like: has(db, 'SELECT 1 FROM user_likes WHERE user_id = ? AND to_user_id = ?', me, toUserId),
    follow: has(db, 'SELECT 1 FROM follows WHERE user_id = ? AND friend_id = ?', me, toUserId),
  };
}

/** The signed-in user's own figures on the Mine tab. */
export interface MyStats {
  avatar: string;
  nickname: string;
  /**
   * Holds the recharged balance alone, not a sum over all balances.
   */
  virtualAmount: number;
  likeNum: number;
  /**
   * Counts the people this user follows; followedNum counts those who follow this user.
   */
  followNum: number;
  followedNum: number;
  lookNum: number;
}

export function myStats(db: Db, me: number): MyStats {
  const mine = assertUser(db, me);
  // Binds the user's id once, so each statement passed in must have exactly one placeholder and
  // name its result n.
  const count = (sql: string) => (db.prepare(sql).get(me) as { n: number }).n;
  // Joins onto a subquery that must be aliased x and expose the other person's id as `other`; the
  // inner join then leaves closed accounts out of the count.
  const live = 'JOIN users u ON u.id = x.other AND u.closed = 0';
  return {
    avatar: mine.avatar,
    nickname: mine.nickname,
    virtualAmount: balanceOf(db, me, Balance.recharged),
    likeNum: count(
      `SELECT COUNT(*) AS n FROM (SELECT user_id AS other FROM user_likes WHERE to_user_id = ?) x ${live}`,
    ),
    followNum: count(
      `SELECT COUNT(*) AS n FROM (SELECT friend_id AS other FROM follows WHERE user_id = ?) x ${live}`,
    ),
    followedNum: count(
      `SELECT COUNT(*) AS n FROM (SELECT user_id AS other FROM follows WHERE friend_id = ?) x ${live}`,
    ),
    lookNum: count(
      `SELECT COUNT(DISTINCT x.other) AS n FROM (SELECT visitor_id AS other FROM visits WHERE user_id = ?) x ${live}`,
    ),
  };
}

/** Rows of "who did this to me" lists: the row's own id is the cursor, newest first. */
const likeRows = (db: Db, table: 'user_likes' | 'visits', who: 'user_id' | 'visitor_id', target: string) =>
  db.prepare(
    `SELECT t.id, u.avatar, u.nickname, t.create_time AS createTime
       FROM ${table} t JOIN users u ON u.id = t.${who} AND u.closed = 0
      WHERE t.${target} = @me AND (@lastId IS NULL OR t.id < @lastId)
      ORDER BY t.id DESC LIMIT @pageSize`,
  );

/**
 * The optional userId is only compared with the signed-in user; the writes use the signed-in id.
 */
const actingBody = z.object({ userId: idField.optional(), friendId: idField });
const likeBody = z.object({ userId: idField.optional(), toUserId: idField });

/** A user's page, following, liking, and the lists of who liked or visited me. */
export function personalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/personal',
    query: z.object({ toUserId: idParam }),
    handler: ({ userId, query }) => {
      // The page is read first because it throws for an unknown or closed target, and then no
      // visit is written.
      const stats = personalStats(db, userId, query.toUserId);
      recordVisit(db, userId, query.toUserId);
      return stats;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/friend/add',
    body: actingBody,
    handler: ({ userId, body }) => {
      ownId(userId, body.userId);
      if (body.friendId === userId) throw new ApiError(400, '不能关注自己');
      assertUser(db, body.friendId);
      // IGNORE turns a clash with an existing row into a no-op, so the earlier follow keeps its
      // time and the request still succeeds.
      db.prepare('INSERT OR IGNORE INTO follows (user_id, friend_id, create_time) VALUES (?, ?, ?)').run(
        userId,
        body.friendId,
        formatTime(),
      );
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/friend/unfollow',
    body: actingBody,
    handler: ({ userId, body }) => {
      ownId(userId, body.userId);
      if (body.friendId === userId) throw new ApiError(400, '不能取消关注自己');
      assertUser(db, body.friendId);
      // The number of deleted rows is not checked, so unfollowing someone who was not followed
      // also succeeds.
      db.prepare('DELETE FROM follows WHERE user_id = ? AND friend_id = ?').run(userId, body.friendId);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/personal/like',
    body: likeBody,
    handler: ({ userId, body }) => {
      ownId(userId, body.userId);
      assertUser(db, body.toUserId);
      db.transaction(() => {
        // The route is a toggle: the delete tells whether a like existed. One row removed means it
        // was on and is now off; none removed means it was off, so it is inserted. Two calls in a
        // row end where they began.
        const removed = db
          .prepare('DELETE FROM user_likes WHERE user_id = ? AND to_user_id = ?')
          .run(userId, body.toUserId);
        if (removed.changes === 0)
          db.prepare('INSERT INTO user_likes (user_id, to_user_id, create_time) VALUES (?, ?, ?)').run(
            userId,
            body.toUserId,
            formatTime(),
          );
      })();
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/my/stats',
    handler: ({ userId }) => myStats(db, userId),
  });

  // Prepared once at registration and reused by each request. The table and column names are fixed
  // literals here, since they go into the SQL text and cannot be bound.
  const liked = likeRows(db, 'user_likes', 'user_id', 'to_user_id');
  authedRoute(app, ctx, {
    method: 'GET',
    url: '/my/user/like',
    query: cursorPage,
    // A null lastId switches the cursor condition off and gives the first page. With ids 9, 7 and
    // 4 and a page size of 2, the first page is 9 and 7, and lastId 7 then gives 4.
    handler: ({ userId, query }) =>
      liked.all({ me: userId, lastId: query.lastId ?? null, pageSize: query.pageSize }),
  });

  const looked = likeRows(db, 'visits', 'visitor_id', 'user_id');
  authedRoute(app, ctx, {
    method: 'GET',
    url: '/my/looked',
    query: cursorPage,
    handler: ({ userId, query }) => {
      // Only the list of visitors needs membership; the number of them in myStats is given to
      // everyone.
      if (!isMember(db, userId)) throw new ApiError(403, '开通会员后才能查看谁看过我');
      return looked.all({ me: userId, lastId: query.lastId ?? null, pageSize: query.pageSize });
    },
  });
}

function isMember(db: Db, userId: number): boolean {
  const row = db.prepare('SELECT vip_until AS v FROM users WHERE id = ?').get(userId) as { v: string | null };
  return isVip(row.v);
}
