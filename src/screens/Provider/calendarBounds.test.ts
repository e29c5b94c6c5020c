/*
 * Checks month steps at both ends of the calendar's range. January 2100 has index 2100 * 12 + 0 =
 * 25200, the upper limit, so a step to 25201 is refused.
 */
import { canMoveMonth } from './calendarBounds';

describe('canMoveMonth', () => {
  it.each([
    ['back from February 1900', 1900, 2, -1, true],
    ['back from January 1900', 1900, 1, -1, false],
    ['forward from January 1900', 1900, 1, 1, true],
    ['forward from December 2099', 2099, 12, 1, true],
    ['forward from January 2100', 2100, 1, 1, false],
    ['back from January 2100', 2100, 1, -1, true],
    ['forward from this month', 2027, 1, 1, true],
  ])('%s: %p', (_name, year, month, step, allowed) => {
    expect(canMoveMonth(year, month, step)).toBe(allowed);
  });
});
