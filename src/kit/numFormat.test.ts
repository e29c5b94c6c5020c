/*
 * Pins the results of the kit's small number helpers: shortened counts, elapsed time as text, and
 * integer ranges that are built, cut into pages or drawn from at random. The helpers are pure
 * calls apart from the random one, so that one is checked by its bounds and by the values seen
 * over many draws.
 */
import { convertSection } from './convertSection';
import { generateSection } from './generateSection';
import { numFormat } from './numFormat';
import { randomSection } from './randomSection';
import { timeMeterFormat } from './timeMeterFormat';

describe('numFormat', () => {
  it.each([
    [999, undefined, '999'],
    [1000, undefined, '1k'],
    [1500, undefined, '1.5k'],
    [9960, undefined, '10k'],
    [12345, undefined, '1.2w'],
    [2500000, undefined, '2.5m'],
    [undefined, undefined, '0'],
    [null, undefined, '0'],
    [1000, 2, '1k'],
    [1050, 2, '1.05k'],
    [10000, 0, '1w'],
    [123, 2, '123'],
  ])('numFormat(%p, %p) is %p', (value, decimals, expected) => {
    // 12345 passes the 10000 threshold, so 1.2345 is rounded to 1.2 and given 'w'. Null needs its
    // own case because a default parameter replaces only undefined.
    expect(numFormat(value as number | undefined, decimals)).toBe(expected);
  });
});

describe('timeMeterFormat', () => {
  it.each([
    [3725000, '01:02:05'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
    [59999, '00:00:59'],
    [100 * 3600000 + 61000, '100:01:01'],
  ])('timeMeterFormat(%p) is %p', (ms, expected) => {
    // Part seconds are dropped rather than rounded, so 59999 stays at 59 seconds, and hours run
    // past 99 without wrapping into days.
    expect(timeMeterFormat(ms)).toBe(expected);
  });
});

describe('range helpers', () => {
  it('generateSection includes both ends and is empty when reversed', () => {
    expect(generateSection(1949, 1951)).toEqual([1949, 1950, 1951]);
    expect(generateSection(5, 5)).toEqual([5]);
    expect(generateSection(3, 1)).toEqual([]);
  });

  it('convertSection cuts pages and leaves the rest on the last one', () => {
    const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    expect(convertSection(nine, 8)).toEqual([[1, 2, 3, 4, 5, 6, 7, 8], [9]]);
    expect(convertSection(nine, 3)).toHaveLength(3);
    // toBe compares identity: a page size of 0 hands back the very array passed in, not a list of
    // pages.
    expect(convertSection(nine, 0)).toBe(nine);
    const empty: number[] = [];
    expect(convertSection(empty, 8)).toBe(empty);
    expect(convertSection()).toEqual([]);
  });

  it('randomSection stays within both ends and reaches each', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const n = randomSection(15, 18);
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(15);
      expect(n).toBeLessThanOrEqual(18);
      seen.add(n);
    }
    // The default sort compares as text, which matches numeric order here because all the values
    // have two digits.
    expect([...seen].sort()).toEqual([15, 16, 17, 18]);
  });
});
