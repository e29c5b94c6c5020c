import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';

export const OWNER = 0;
export const ADMIN = 1;
export const MEMBER = 2;

export interface Membership {
  id: number;
  groupId: number;
  userId: number;
  role: number;
  displayName: string;
  disturb: boolean;
}

interface MembershipRow {
  id: number;
  group_id: number;
  user_id: number;
  role: number;
  display_name: string;
  disturb: number;
}

const toMembership = (r: MembershipRow): Membership => ({
  id: r.id,
  groupId: r.group_id,
  userId: r.user_id,
  role: r.role,
  displayName: r.display_name,
  disturb: r.disturb === 1,
});

export const notMember = () => new ApiError(403, '你不在该群组中');
export const notManager = () => new ApiError(403, '只有群主和管理员可以操作');

export const isManager = (m: Membership) => m.role === OWNER || m.role === ADMIN;

/** The caller's membership in a group, or the refusal for an outsider. */
export function membershipIn(db: Db, groupId: number, userId: number): Membership {
  const row = db
    .prepare('SELECT * FROM group_members WHERE group_id = ? AND user_id = ?')
    .get(groupId, userId) as MembershipRow | undefined;
  if (!row) throw notMember();
  return toMembership(row);
}

/**
 * A membership named by id, accepted only when it is the caller's own (and, when given, in that group):
 * an id alone must never let anyone act for someone else.
 */
export function ownMembership(db: Db, memberId: number, userId: number, groupId?: number): Membership {
  const row = db.prepare('SELECT * FROM group_members WHERE id = ?').get(memberId) as
    MembershipRow | undefined;
  if (!row || row.user_id !== userId || (groupId !== undefined && row.group_id !== groupId))
    throw notMember();
  return toMembership(row);
}

/**
 * Removes a membership. An owner who leaves hands the group to the earliest admin, else to the
 * longest-standing member; the last one out ends the group.
 */
export function leaveGroup(db: Db, m: Membership): void {
  db.transaction(() => {
    db.prepare('DELETE FROM group_members WHERE id = ?').run(m.id);
    if (m.role !== OWNER) return;
    const heir = db
      .prepare(
        `SELECT id, user_id AS userId FROM group_members WHERE group_id = ?
          ORDER BY CASE role WHEN ${ADMIN} THEN 0 ELSE 1 END, id LIMIT 1`,
      )
      .get(m.groupId) as { id: number; userId: number } | undefined;
    if (!heir) {
      db.prepare('DELETE FROM groups WHERE id = ?').run(m.groupId);
      return;
    }
    db.prepare(`UPDATE group_members SET role = ${OWNER} WHERE id = ?`).run(heir.id);
    db.prepare('UPDATE groups SET owner_id = ? WHERE id = ?').run(heir.userId, m.groupId);
  })();
}
