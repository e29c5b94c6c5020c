import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { idParam } from '../http/fields';
import { pageSizeField } from '../http/paging';
import { authedRoute, ownId } from '../http/route';
import { RELATION_SQL } from '../users/relations';
import { LISTED_USER, likeLiteral, USER_ROW_COLUMNS, withFlags } from '../users/userRows';

/** The counters of the contacts page. */
export interface RelationStats {
  sameYear: number;
  sameCity: number;
  /**
   * Holds the count for the relation that is called sameName elsewhere in this code.
   */
  sameRealName: number;
  /**
   * People who follow the viewer; the next field counts those the viewer follows.
   */
  followed: number;
  follow: number;
  group: number;
}

/**
 * Turns a menu number into a key of RELATION_SQL. Menu 4 stays apart because followers come from
 * the follows table and not from comparing two profiles.
 */
const MENU_RELATION = { 0: 'sameYear', 1: 'sameCity', 2: 'sameName' } as const;
const FOLLOWERS = 4;

const statsQuery = z.object({ userId: idParam.optional() });
const followQuery = z.object({
  userId: idParam.optional(),
  pageSize: pageSizeField,
  lastId: idParam.optional(),
});
const relationQuery = followQuery.extend({
  menu: z.coerce
    .number({ error: '菜单参数有误' })
    .refine((m) => m === 0 || m === 1 || m === 2 || m === FOLLOWERS, { error: '菜单参数有误' }),
});
const searchQuery = z.object({
  pageSize: pageSizeField,
  lastId: idParam.optional(),
  value: z.string().max(50, { error: '搜索内容不能超过50个字' }).optional(),
});

const count = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n;

/**
 * Reads the viewer's profile once, then runs one count per field. If the viewer has no row, the
 * three profile relations count as 0.
 */
export function relationStats(db: Db, me: number): RelationStats {
  const profile = db
    .prepare('SELECT birthday, area_id AS areaId, real_name AS realName FROM users WHERE id = ?')
    .get(me) as { birthday: string; areaId: string; realName: string } | undefined;
  // The viewer's own values are bound as constants, so each count walks its expression index only.
  const conditions: Record<keyof typeof RELATION_SQL, [boolean, string, string]> = {
    sameYear: [
      (profile?.birthday.length ?? 0) >= 4,
      'substr(u.birthday, 1, 4) = ?',
      profile?.birthday.slice(0, 4) ?? '',
    ],
    sameCity: [
      profile?.areaId.length === 6,
      'substr(u.area_id, 1, 4) = ?',
      profile?.areaId.slice(0, 4) ?? '',
    ],
    sameName: [(profile?.realName ?? '') !== '', 'u.real_name = ?', profile?.realName ?? ''],
  };
  // Each condition carries a flag saying whether the viewer's own value is usable. Without it, a
  // viewer with no area would match other people with no area, since both prefixes are empty. With
  // area 440106 the bound value is 4401, so someone in 440103 counts as the same city.
  const related = (relation: keyof typeof RELATION_SQL) => {
    const [applies, condition, value] = conditions[relation];
    if (!applies) return 0;
    return count(
      db,
      `SELECT COUNT(*) AS n FROM users u WHERE ${condition} AND u.id <> ? AND ${LISTED_USER}`,
      value,
      me,
    );
  };
  // The two follow counts join users on opposite sides: the person counted is the follower in the
  // first and the one followed in the second, and LISTED_USER applies to that person. Group
  // memberships are counted straight from their table.
  return {
    sameYear: related('sameYear'),
    sameCity: related('sameCity'),
    sameRealName: related('sameName'),
    followed: count(
      db,
      `SELECT COUNT(*) AS n FROM follows f JOIN users u ON u.id = f.user_id WHERE f.friend_id = ? AND ${LISTED_USER}`,
      me,
    ),
    follow: count(
      db,
      `SELECT COUNT(*) AS n FROM follows f JOIN users u ON u.id = f.friend_id WHERE f.user_id = ? AND ${LISTED_USER}`,
      me,
    ),
    group: count(db, 'SELECT COUNT(*) AS n FROM group_members WHERE user_id = ?', me),
  };
}

/** Relation counters, relation lists, the follow list and user search, always for the token's user. */
export function relationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/follow/stats',
    query: statsQuery,
    handler: ({ userId, query }) => {
      // Called only for its refusal: the query below uses the token's id whether or not a userId
      // was sent.
      ownId(userId, query.userId);
      return relationStats(db, userId);
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/friend/list',
    query: relationQuery,
    handler: ({ userId, query }) => {
      ownId(userId, query.userId);
      // Followers must be handled before the lookup below, because MENU_RELATION has no entry for
      // 4.
      if (query.menu === FOLLOWERS) {
        // Followers, newest follow first; the follow's own id is the cursor.
        return db
          .prepare(
            `SELECT f.id AS id, u.id AS userId, ${USER_ROW_COLUMNS}
               FROM follows f JOIN users u ON u.id = f.user_id JOIN users me ON me.id = @me
              WHERE f.friend_id = @me AND ${LISTED_USER} AND (@lastId IS NULL OR f.id < @lastId)
              ORDER BY f.id DESC LIMIT @limit`,
          )
          .all({ me: userId, lastId: query.lastId ?? null, limit: query.pageSize })
          .map((r) => withFlags(r as Record<string, unknown>));
      }
      // The cast holds because the schema admits 0, 1, 2 and 4, and 4 has already returned. The
      // chosen text goes into the SQL as it stands, so it has to come from this fixed table, while
      // request values are bound as parameters.
      const relation = RELATION_SQL[MENU_RELATION[query.menu as 0 | 1 | 2]];
      // People in a relation, by user id, which is also the cursor.
      return db
        .prepare(
          `SELECT u.id AS id, u.id AS userId, ${USER_ROW_COLUMNS}
             FROM users u JOIN users me ON me.id = @me
            WHERE u.id <> me.id AND ${LISTED_USER} AND ${relation} AND (@lastId IS NULL OR u.id > @lastId)
            ORDER BY u.id LIMIT @limit`,
        )
        .all({ me: userId, lastId: query.lastId ?? null, limit: query.pageSize })
        .map((r) => withFlags(r as Record<string, unknown>));
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/follow',
    query: followQuery,
    handler: ({ userId, query }) => {
      ownId(userId, query.userId);
      // The id in a row is the follow's and not the person's, and it is what the next request
      // sends as lastId. With lastId 12 the page starts at the highest follow id below 12.
      return db
        .prepare(
          `SELECT f.id AS id, u.id AS friendId, ${USER_ROW_COLUMNS}
             FROM follows f JOIN users u ON u.id = f.friend_id JOIN users me ON me.id = @me
            WHERE f.user_id = @me AND ${LISTED_USER} AND (@lastId IS NULL OR f.id < @lastId)
            ORDER BY f.id DESC LIMIT @limit`,
        )
        .all({ me: userId, lastId: query.lastId ?? null, limit: query.pageSize })
        .map((r) => withFlags(r as Record<string, unknown>));
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/user/search',
    query: searchQuery,
    handler: ({ userId, query }) => {
      // A missing or blank search becomes an empty value, which the SQL treats as no filter, so
      // the request lists people in general.
      const value = query.value?.trim() ?? '';
      // These rows have no separate id, so userId is the cursor. The doubled backslash in the
      // template reaches the database as one, and it must be the same escape character that
      // likeLiteral puts before wildcards.
      return db
        .prepare(
          `SELECT u.id AS userId, ${USER_ROW_COLUMNS},
                  EXISTS (SELECT 1 FROM follows f WHERE f.user_id = me.id AND f.friend_id = u.id) AS follow
             FROM users u JOIN users me ON me.id = @me
            WHERE u.id <> me.id AND ${LISTED_USER}
              AND (@value = '' OR u.nickname LIKE @pattern ESCAPE '\\')
              AND (@lastId IS NULL OR u.id > @lastId)
            ORDER BY u.id LIMIT @limit`,
        )
        .all({
          me: userId,
          value,
          pattern: likeLiteral(value),
          lastId: query.lastId ?? null,
          limit: query.pageSize,
        })
        .map((r) => withFlags(r as Record<string, unknown>));
    },
  });
}
