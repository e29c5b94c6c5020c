/*
 * Checks the row window arithmetic against one shared list whose heights can be added up by hand:
 * six rows of 100 and four guessed at 50 make 800. The same keys and measures serve the span, band
 * and redraw cases, so changing either shifts their expected numbers.
 */
import { needsRedraw, RowMeasures, rowsAcross, spanOf } from './rowWindow';

// Ten rows, newest first; the measured ones are 100 high, the others count as the guess (50).
const keys = Array.from({ length: 10 }, (_, i) => `m${i}`);
const measured = new RowMeasures(50);
for (let i = 0; i < 6; i += 1) measured.set(keys[i], 100);

describe('the drawn rows of a bottom-anchored list', () => {
  it.each([
    // [lo, hi, start, end]: distances up from the newest end
    [0, 3, 0, 400],
    [2, 7, 200, 700],
    [5, 9, 500, 800],
    [4, 3, 400, 400],
  ])('rows %i to %i span %i to %i of 800', (lo, hi, start, end) => {
    // For rows 2 to 7 the block starts after two rows at 200 and ends at 600 + 2 × 50 = 700. The
    // reversed pair 4, 3 is an empty span, whose end falls back to its start.
    expect(spanOf(keys, measured, 50, lo, hi)).toEqual({ lo, hi, start, end, total: 800 });
  });

  it.each([
    ['the newest end', 0, 250, { lo: 0, hi: 2 }],
    ['a band reaching into the newest row', -300, 10, { lo: 0, hi: 0 }],
    ['a band wholly below the newest row', -300, -10, { lo: 0, hi: 0 }],
    ['a band on row edges', 100, 300, { lo: 1, hi: 2 }],
    ['the guessed rows', 620, 720, { lo: 6, hi: 8 }],
    ['past the oldest row', 900, 1200, { lo: 9, hi: 9 }],
  ])('covers %s', (_name, from, to, range) => {
    // Touching an edge does not count as covering: for 100 to 300, row 0 ends exactly at 100 and
    // is left out, and the walk stops once row 2 reaches 300.
    expect(rowsAcross(keys, measured, 50, from, to)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(rowsAcross([], measured, 50, 0, 500)).toEqual({ lo: 0, hi: -1 });
    expect(spanOf([], measured, 50, 0, -1)).toMatchObject({ start: 0, end: 0, total: 0 });
  });

  it.each([
    // span drawn, viewport at d with height 200, margin 100, far 500
    ['the viewport well inside', [2, 7], 350, false],
    ['near the undrawn newer rows', [2, 7], 250, true],
    ['near the undrawn older rows', [2, 7], 450, true],
    ['at the newest end with nothing newer left', [0, 4], 0, false],
    ['at the oldest end with nothing older left', [5, 9], 600, false],
    ['far more drawn above than needed', [0, 9], 0, true],
  ])('redraws with %s: %s', (_name, [lo, hi], d, expected) => {
    const span = spanOf(keys, measured, 50, lo as number, hi as number);
    // With rows 2 to 7 drawn, d = 250 less the margin gives 150, below the start at 200, so newer
    // rows are needed. With all ten drawn at d = 0, the block runs 800 - 200 = 600 past the
    // viewport, over the limit of 500.
    expect(needsRedraw(span, keys.length, d as number, 200, 100, 500)).toBe(expected);
  });

  it('guesses unmeasured rows at the mean of the measured ones, a changed row counted once', () => {
    const m = new RowMeasures(72);
    expect(m.guess()).toBe(72);
    m.set('a', 40);
    m.set('b', 100);
    m.set('a', 60);
    // The second height for 'a' replaces the first, so the sum is 60 + 100 = 160 over two rows.
    expect(m.guess()).toBe(80);
  });
});
