/*
 * Registers the group endpoints: reading a group takes membership, changing it or its members
 * takes a manager, and members may edit or give up their own row. Each handler works on input
 * parsed by the schemas below, settles the caller's membership first and only then runs its SQL.
 * Two kinds of id pass through: user ids when inviting, group_members row ids when removing,
 * updating or quitting. Lists page by the id of the last row shown, and writes that touch several
 * rows share one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import {
  isManager,
  leaveGroup,
  MEMBER,
  membershipIn,
  notManager,
  OWNER,
  ownMembership,
} from '../groups/membership';
import { drawAvatar } from '../images/drawAvatar';
import { storeImage } from '../images/imageStore';
import { ApiError } from '../http/ApiError';
import { idField, idParam } from '../http/fields';
import { pageSizeField } from '../http/paging';
import { authedRoute, ownId } from '../http/route';
import { foldLineBreaks, isStorableText, lineText, unsupported } from '../http/textField';
import { formatTime } from '../time';
import { LISTED_USER, USER_ROW_COLUMNS, withFlags } from '../users/userRows';

const groupName = lineText('群名称', 1, 20);
const displayName = lineText('群昵称', 1, 20);
/**
 * Line breaks are folded before the length is checked, so the limit of 1 to 300 applies to the
 * folded and trimmed text. A notice made only of blanks trims to nothing and is refused as empty.
 */
const notice = z
  .string({ error: '请输入群公告' })
  .transform(foldLineBreaks)
  .pipe(z.string().trim().min(1, { error: '群公告不能为空' }).max(300, { error: '群公告不能超过300个字' }))
  .refine((s) => isStorableText(s, 'block'), unsupported('群公告'));
/**
 * The minimum alone would let [5, 5] pass as two friends; comparing the set's size, 1, with the
 * array's length, 2, refuses it. The insert loops rely on this, since they add one row per id.
 */
const idList = (min: number, tooFew: string) =>
  z
    .array(idField, { error: '成员参数有误' })
    .min(min, { error: tooFew })
    .max(100, { error: '一次最多选择100人' })
    .refine((ids) => new Set(ids).size === ids.length, { error: '成员不能重复' });

const groupQuery = z.object({ groupId: idParam });
const pagedGroupQuery = groupQuery.extend({ pageSize: pageSizeField, lastId: idParam.optional() });
/**
 * menu 0 lists the groups the user owns and 1 those they joined. The query text is coerced to a
 * number first, so a missing menu becomes NaN and is refused.
 */
const listQuery = z.object({
  pageSize: pageSizeField,
  lastId: idParam.optional(),
  menu: z.coerce
    .number({ error: '菜单参数有误' })
    .refine((m) => m === 0 || m === 1, { error: '菜单参数有误' }),
});
/**
 * These are the others, not the creator, whose own id notFollowed turns down. A new group
 * therefore starts with 3 to 101 members.
 */
const createBody = z.object({ name: groupName, userIds: idList(2, '至少选择两位好友') });
/**
 * memberId is the caller's own group_members row. The meaning of ids depends on the route: user
 * ids when adding, group_members row ids when deleting.
 */
const memberChangeBody = z.object({
  groupId: idField,
  memberId: idField,
  ids: idList(1, '请至少选择一位成员'),
});
/**
 * Exactly one of the two must be present: with both or neither, the two comparisons are equal and
 * the body is refused. The handler depends on this to choose its update with a plain else.
 */
const memberUpdateBody = z
  .object({ id: idField, displayName: displayName.optional(), disturb: z.boolean().optional() })
  .refine((b) => (b.displayName === undefined) !== (b.disturb === undefined), {
    error: '群昵称和免打扰一次只能改一项',
  });

/** Users among `ids` whom `me` follows and who may be listed; answers the ids that are not. */
function notFollowed(db: Db, me: number, ids: number[]): number[] {
  const check = db.prepare(
    `SELECT 1 FROM follows f JOIN users u ON u.id = f.friend_id
      WHERE f.user_id = ? AND f.friend_id = ? AND ${LISTED_USER}`,
  );
  // One's own id is reported as not followed whatever the follows table holds, which keeps a
  // creator from being inserted twice. For user 1 following only 2, the ids [1, 2, 3] give [1, 3].
  return ids.filter((id) => id === me || check.get(me, id) === undefined);
}

/** Groups: creating, listing, detail and members for members, and the managers' rights. */
export function groupRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Prepared once and shared by creating a group and adding members. The values go in the order
  // group, user, role, time.
  const addMember = db.prepare(
    'INSERT INTO group_members (group_id, user_id, role, create_time) VALUES (?, ?, ?, ?)',
  );

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/group/stats',
    query: z.object({ userId: idParam.optional() }),
    handler: ({ userId, query }) => {
      ownId(userId, query.userId);
      // Each comparison counts as 1 or 0, so the sums are counts: owning one group and belonging
      // to three others gives creator 1 and joined 3. SUM over no rows is NULL, which COALESCE
      // turns into 0.
      const row = db
        .prepare(
          `SELECT COALESCE(SUM(role = ${OWNER}), 0) AS creator, COALESCE(SUM(role <> ${OWNER}), 0) AS joined
             FROM group_members WHERE user_id = ?`,
        )
        .get(userId) as { creator: number; joined: number };
      return row;
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/group/list',
    query: listQuery,
    // The CASE reduces the role to the menu value, so groups where the user is an admin fall under
    // 1 with the plain memberships. Ids fall from page to page: lastId 40 continues with groups
    // below 40.
    handler: ({ userId, query }) =>
      db
        .prepare(
          `SELECT g.id, g.name, g.avatar FROM groups g JOIN group_members gm ON gm.group_id = g.id
            WHERE gm.user_id = @me AND (CASE WHEN gm.role = ${OWNER} THEN 0 ELSE 1 END) = @menu
              AND (@lastId IS NULL OR g.id < @lastId)
            ORDER BY g.id DESC LIMIT @limit`,
        )
        .all({ me: userId, menu: query.menu, lastId: query.lastId ?? null, limit: query.pageSize }),
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/group/add',
    body: createBody,
    handler: ({ userId, body }) => {
      // One unsuitable id refuses the whole request, before anything is written.
      if (notFollowed(db, userId, body.userIds).length > 0) throw new ApiError(400, '只能邀请你关注的人');
      const now = formatTime();
      // The group row goes in first because the picture and the member rows need its id. If a
      // later step throws, the inserts are rolled back together, so no group row stays behind
      // without its owner.
      return db.transaction(() => {
        const id = Number(
          db
            .prepare('INSERT INTO groups (name, owner_id, create_time) VALUES (?, ?, ?)')
            .run(body.name, userId, now).lastInsertRowid,
        );
        // The number passed for drawing follows from the group id alone: group 10 gives 73, and no
        // two groups share one.
        const picture = storeImage(db, ctx.settings.dataDir, userId, 'avatar', drawAvatar(id * 7 + 3));
        db.prepare('UPDATE groups SET avatar = ? WHERE id = ?').run(picture, id);
        addMember.run(id, userId, OWNER, now);
        for (const member of body.userIds) addMember.run(id, member, MEMBER, now);
        return id;
      })();
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/group/find',
    query: groupQuery,
    handler: ({ userId, query }) => {
      const member = membershipIn(db, query.groupId, userId);
      const group = db.prepare('SELECT name, notice, avatar FROM groups WHERE id = ?').get(query.groupId) as {
        name: string;
        notice: string;
        avatar: string;
      };
      // member.id is the caller's group_members row id, the value the update, notice and quit
      // routes expect back, not the user id.
      return {
        ...group,
        member: {
          id: member.id,
          role: member.role,
          displayName: member.displayName,
          disturb: member.disturb,
        },
      };
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/group/members',
    query: pagedGroupQuery,
    handler: ({ userId, query }) => {
      // The result is not used; the call stands here for its check alone and must come before the
      // query. Row ids rise in this list, so the cursor asks for ids above lastId, unlike the
      // group list.
      membershipIn(db, query.groupId, userId);
      // Joining order; a member's group nickname stands in for their own.
      return db
        .prepare(
          `SELECT gm.id AS id, u.id AS userId, ${USER_ROW_COLUMNS},
                  CASE WHEN gm.display_name <> '' THEN gm.display_name ELSE u.nickname END AS nickname
             FROM group_members gm JOIN users u ON u.id = gm.user_id JOIN users me ON me.id = @me
            WHERE gm.group_id = @group AND (@lastId IS NULL OR gm.id > @lastId)
            ORDER BY gm.id LIMIT @limit`,
        )
        .all({ me: userId, group: query.groupId, lastId: query.lastId ?? null, limit: query.pageSize })
        .map((r) => withFlags(r as Record<string, unknown>));
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/group/users',
    query: pagedGroupQuery,
    handler: ({ userId, query }) => {
      if (!isManager(membershipIn(db, query.groupId, userId))) throw notManager();
      // Lists whom the manager can still invite, using the same LISTED_USER condition as
      // notFollowed so that the choices offered match those accepted. The id is the follow row's
      // and serves as the cursor; userId is what the add route takes.
      return db
        .prepare(
          `SELECT f.id AS id, u.id AS userId, ${USER_ROW_COLUMNS}
             FROM follows f JOIN users u ON u.id = f.friend_id JOIN users me ON me.id = @me
            WHERE f.user_id = @me AND ${LISTED_USER}
              AND NOT EXISTS (SELECT 1 FROM group_members gm WHERE gm.group_id = @group AND gm.user_id = u.id)
              AND (@lastId IS NULL OR f.id < @lastId)
            ORDER BY f.id DESC LIMIT @limit`,
        )
        .all({ me: userId, group: query.groupId, lastId: query.lastId ?? null, limit: query.pageSize })
        .map((r) => withFlags(r as Record<string, unknown>));
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/group/member/add',
    body: memberChangeBody,
    handler: ({ userId, body }) => {
      const me = ownMembership(db, body.memberId, userId, body.groupId);
      if (!isManager(me)) throw notManager();
      if (notFollowed(db, userId, body.ids).length > 0) throw new ApiError(400, '只能邀请你关注的人');
      // A single user already in the group refuses the whole selection, so the caller never gets a
      // partly applied invitation.
      const isIn = db.prepare('SELECT 1 FROM group_members WHERE group_id = ? AND user_id = ?');
      if (body.ids.some((id) => isIn.get(body.groupId, id) !== undefined))
        throw new ApiError(400, '所选用户已在群中');
      const now = formatTime();
      db.transaction(() => {
        for (const id of body.ids) addMember.run(body.groupId, id, MEMBER, now);
      })();
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/group/member/delete',
    body: memberChangeBody,
    handler: ({ userId, body }) => {
      const me = ownMembership(db, body.memberId, userId, body.groupId);
      if (!isManager(me)) throw notManager();
      // The group is part of the lookup, so a row id belonging to another group finds nothing and
      // fails the request. Without it, managing one group would be enough to remove members of
      // another.
      const find = db.prepare('SELECT id, role FROM group_members WHERE id = ? AND group_id = ?');
      const targets = body.ids.map(
        (id) => find.get(id, body.groupId) as { id: number; role: number } | undefined,
      );
      if (targets.some((t) => t === undefined)) throw new ApiError(400, '所选成员不在该群组中');
      // Never the owner or oneself; an admin removes plain members only.
      const allowed = (t: { id: number; role: number }) =>
        t.id !== me.id && t.role !== OWNER && (me.role === OWNER || t.role === MEMBER);
      // All targets must pass before any row is deleted: an admin who picks two plain members and
      // a fellow admin removes nobody. The undefined entries were ruled out just above, which is
      // what makes t! hold.
      if (!targets.every((t) => allowed(t!))) throw new ApiError(403, '不能移除群主、管理员或自己');
      const remove = db.prepare('DELETE FROM group_members WHERE id = ?');
      db.transaction(() => {
        for (const id of body.ids) remove.run(id);
      })();
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/group/update/name',
    body: z.object({ id: idField, name: groupName }),
    handler: ({ userId, body }) => {
      // Here body.id is the group's id, while in the member update route the field of the same
      // name is a membership row id.
      if (!isManager(membershipIn(db, body.id, userId))) throw notManager();
      db.prepare('UPDATE groups SET name = ? WHERE id = ?').run(body.name, body.id);
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/group/update/notice',
    body: z.object({ memberId: idField, notice }),
    handler: ({ userId, body }) => {
      // The body carries no group id; the group to change is read from the caller's own membership
      // row.
      const me = ownMembership(db, body.memberId, userId);
      if (!isManager(me)) throw notManager();
      db.prepare('UPDATE groups SET notice = ? WHERE id = ?').run(body.notice, me.groupId);
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/group/member/update',
    body: memberUpdateBody,
    handler: ({ userId, body }) => {
      const me = ownMembership(db, body.id, userId);
      // The schema lets through only one of the two fields, so without a displayName there must be
      // a disturb value. It is stored as 1 or 0 because SQLite has no boolean type.
      if (body.displayName !== undefined)
        db.prepare('UPDATE group_members SET display_name = ? WHERE id = ?').run(body.displayName, me.id);
      else db.prepare('UPDATE group_members SET disturb = ? WHERE id = ?').run(body.disturb ? 1 : 0, me.id);
      return null;
    },
  });

  authedRoute(app, ctx, {
    method: 'DELETE',
    url: '/group/member/quit/:id',
    params: z.object({ id: idParam }),
    handler: ({ userId, params }) => {
      // The path id is a membership row, and it is resolved against the signed-in user before
      // leaveGroup receives it.
      leaveGroup(db, ownMembership(db, params.id, userId));
      return null;
    },
  });
}
