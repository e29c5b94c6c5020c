/**
 * Which rows of a bottom-anchored list to draw. Distances run up from the newest end; rows not yet
 * measured count as `guess` high.
 */
export type RowHeights = { get(key: string): number | undefined };

/** The drawn rows' index range (newest first) and how far their block runs, up from the newest end. */
export type RowSpan = { lo: number; hi: number; start: number; end: number; total: number };

/** Where rows `lo` to `hi` sit, and the whole list's height. */
export function spanOf(
  keys: readonly string[],
  heights: RowHeights,
  guess: number,
  lo: number,
  hi: number,
): RowSpan {
  let start = 0;
  let end = 0;
  let total = 0;
  for (let i = 0; i < keys.length; i += 1) {
    if (i === lo) start = total;
    total += heights.get(keys[i]) ?? guess;
    if (i === hi) end = total;
  }
  if (hi < lo) end = start;
  return { lo, hi, start, end, total };
}

/** The rows that cover the band `from`–`to` (distances up from the newest end), at least one when any. */
export function rowsAcross(
  keys: readonly string[],
  heights: RowHeights,
  guess: number,
  from: number,
  to: number,
): { lo: number; hi: number } {
  if (keys.length === 0) return { lo: 0, hi: -1 };
  // A band wholly below the newest row (a bounce past the end): the newest row is drawn.
  if (to <= 0) return { lo: 0, hi: 0 };
  let lo = -1;
  let hi = -1;
  let at = 0;
  for (let i = 0; i < keys.length && at < to; i += 1) {
    at += heights.get(keys[i]) ?? guess;
    if (lo < 0 && at > from) lo = i;
    if (lo >= 0) hi = i;
  }
  // Past the oldest row (a band beyond the end): the oldest row is drawn.
  if (lo < 0) return { lo: keys.length - 1, hi: keys.length - 1 };
  return { lo, hi };
}

/**
 * Whether the drawn rows must change for a viewport `view` high at distance `d`: the viewport has come
 * within `margin` of the drawn block's edge where rows are left undrawn, or the block reaches further
 * than `far` past it on one side.
 */
export function needsRedraw(
  span: RowSpan,
  count: number,
  d: number,
  view: number,
  margin: number,
  far: number,
): boolean {
  const newerLeft = span.lo > 0;
  const olderLeft = span.hi < count - 1;
  if (newerLeft && d - margin < span.start) return true;
  if (olderLeft && d + view + margin > span.end) return true;
  return d - span.start > far || span.end - (d + view) > far;
}

/** Rows' measured heights, with their mean as the guess for rows not yet drawn. */
export class RowMeasures implements RowHeights {
  private readonly heights = new Map<string, number>();
  private sum = 0;

  constructor(private readonly firstGuess: number) {}

  get(key: string) {
    return this.heights.get(key);
  }

  set(key: string, height: number) {
    this.sum += height - (this.heights.get(key) ?? 0);
    this.heights.set(key, height);
  }

  guess() {
    return this.heights.size > 0 ? this.sum / this.heights.size : this.firstGuess;
  }
}
