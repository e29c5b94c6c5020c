/*
 * Drives FrameRate with a hand-set clock, at 5 frames a second and a burst of 10, so refills and
 * reports follow from exact times.
 */
import { FrameRate } from './FrameRate';

describe('FrameRate', () => {
  it('refills from where a clock set back stands, not from where it stood', () => {
    let clock = 100_000;
    const rate = new FrameRate(
      5,
      10,
      () => clock,
      () => undefined,
    );
    const passed = (n: number) => Array.from({ length: n }, () => rate.take(1)).filter(Boolean).length;
    expect(passed(20)).toBe(10);
    clock -= 3_600_000;
    expect(passed(5)).toBe(0);
    clock += 1000;
    expect(passed(20)).toBe(5);
  });

  it('forgets a user whose allowance is whole again, telling the drops not yet reported', () => {
    let clock = 0;
    const reports: [number, number][] = [];
    const rate = new FrameRate(
      5,
      10,
      () => clock,
      (user, dropped) => reports.push([user, dropped]),
    );
    for (let i = 0; i < 15; i += 1) rate.take(7);
    rate.prune();
    expect(reports).toEqual([
      [7, 1],
      [7, 4],
    ]);
    clock += 2000;
    rate.prune();
    // A fresh allowance, and a fresh report for its first drop.
    expect(Array.from({ length: 11 }, () => rate.take(7)).filter(Boolean)).toHaveLength(10);
    // Only 2000 ms have passed since the last report, less than the 10 000 ms between reports, so
    // a third one shows that prune forgot the refilled bucket and take started a new one.
    expect(reports).toHaveLength(3);
  });
});
