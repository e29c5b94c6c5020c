import { RELATION_SQL } from './relations';

/** Accounts that may appear in other people's lists: open, and complete enough to have relations. */
export const LISTED_USER = `(u.closed = 0 AND u.nickname <> '' AND u.real_name <> '' AND u.birthday <> '' AND u.area_id <> '')`;

/**
 * Columns of a user row for viewer `me`, from the users table aliased `u`: never a phone or a full name;
 * `name` is a neutral fallback for an empty nickname.
 */
export const USER_ROW_COLUMNS = `u.avatar AS avatar, u.nickname AS nickname, '用户' || u.id AS name,
  ${RELATION_SQL.sameYear} AS sameYear, ${RELATION_SQL.sameCity} AS sameCity, ${RELATION_SQL.sameName} AS sameName`;

const FLAGS = ['sameYear', 'sameCity', 'sameName', 'follow'] as const;

/** SQLite answers the relation flags as 0/1; the client reads booleans. */
export function withFlags<T extends Record<string, unknown>>(row: T): T {
  const out: Record<string, unknown> = { ...row };
  for (const key of FLAGS) if (key in out) out[key] = out[key] === 1;
  return out as T;
}

/** Escapes LIKE wildcards so a search text matches literally (used with ESCAPE '\\'). */
export function likeLiteral(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
