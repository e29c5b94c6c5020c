type Id = number | string;

/** A press on a row: unpicks a picked value, else appends it, so the order is the order of picking. */
export function togglePick(selected: readonly Id[], value: Id): Id[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
}

export const isManagerRole = (role: number | undefined) => role === 0 || role === 1;

/**
 * The members the grid shows: a manager with a full first page of 15 sees 13, leaving the remove and
 * add cells room in three rows of five.
 */
export function gridMembers<T>(members: readonly T[], role: number | undefined): T[] {
  return members.length === 15 && isManagerRole(role) ? members.slice(0, 13) : [...members];
}

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/** A new group's first name: ten characters of the URL-safe alphabet. */
export function randomGroupName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < 10; i++) name += URL_SAFE[Math.floor(random() * URL_SAFE.length)];
  return name;
}
