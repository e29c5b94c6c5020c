/*
 * Checks the pure selection, grid and naming rules without rendering anything. The grid cases sit
 * around the one special count, 15, and both manager roles.
 */
import { gridMembers, randomGroupName, togglePick } from './groupRules';

describe('group selection and grid rules', () => {
  it('keeps picks in picking order and unpicks a picked value', () => {
    let picked = togglePick([], 'A');
    picked = togglePick(picked, 'B');
    picked = togglePick(picked, 'C');
    expect(togglePick(picked, 'B')).toEqual(['A', 'C']);
    expect(togglePick(['A'], 'A')).toEqual([]);
  });

  it.each([
    [15, 0, 13],
    [15, 1, 13],
    [15, 2, 15],
    [15, undefined, 15],
    [14, 0, 14],
    [14, 1, 14],
    [3, 0, 3],
  ])('shows %i members to role %s as %i cells of members', (count, role, shown) => {
    const members = Array.from({ length: count }, (_, i) => ({ userId: i + 1 }));
    const grid = gridMembers(members, role);
    expect(grid).toHaveLength(shown);
    expect(grid[0]).toBe(members[0]);
  });

  it('names a new group with ten URL-safe characters', () => {
    const names = new Set(Array.from({ length: 50 }, () => randomGroupName()));
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_-]{10}$/);
    expect(names.size).toBeGreaterThan(45);
    // The highest draw must stay inside the alphabet: 0.999999 × 64 is 63.99…, floored to 63, the
    // index of the last character, "-". Rounding up would give 64 and read past the end.
    expect(randomGroupName(() => 0.999999)).toBe('----------');
  });
});
