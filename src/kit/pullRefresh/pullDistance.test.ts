/*
 * Pins the numbers of the pull gesture: how far the spinner travels for a drag, when that travel
 * reaches the refresh threshold, and which drags count as a pull.
 */
import { PULL_THRESHOLD, pullDistance, pullStarts } from './pullDistance';

describe('pullDistance', () => {
  // 99 and 100 straddle the threshold: 150 × 100 / (100 + 150) is exactly 60.
  it.each([
    // drag, travel, past the threshold
    [-40, 0, false],
    [0, 0, false],
    [Number.NaN, 0, false],
    [30, 25, false],
    [99, 59.64, false],
    [100, 60, true],
    [150, 75, true],
    [1000, 130.43, true],
  ])('a drag of %p px moves the spinner %p px', (drag, travel, past) => {
    expect(pullDistance(drag)).toBeCloseTo(travel, 2);
    expect(pullDistance(drag) >= PULL_THRESHOLD).toBe(past);
  });

  it('grows with the drag but ever more slowly, and stays under its limit', () => {
    const steps = [0, 50, 100, 150, 200, 250].map(pullDistance);
    // `slice(1)` shifts the index by one, so `steps[i]` is the step before `v`; the gains run
    // 37.5, 22.5, 15 and so on.
    const gains = steps.slice(1).map((v, i) => v - steps[i]);
    gains.forEach((gain, i) => {
      expect(gain).toBeGreaterThan(0);
      if (i > 0) expect(gain).toBeLessThan(gains[i - 1]);
    });
    expect(pullDistance(1e9)).toBeLessThan(150);
  });
});

describe('pullStarts', () => {
  it.each([
    [0, 5, false], // within the slop: still a tap
    [0, 9, true],
    [3, 20, true],
    [25, 20, false], // more sideways than down: a horizontal swipe
    [0, -30, false], // upward: a scroll
  ])('dx %p, dy %p → %p', (dx, dy, starts) => {
    expect(pullStarts(dx, dy)).toBe(starts);
  });
});
