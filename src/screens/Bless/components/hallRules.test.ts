/*
 * Checks the hall's three pure rules without rendering anything: which items outlive a refresh,
 * where and how long an item flies, and what a press on the match tile leads to. Time and key
 * creation are passed into `refreshLists` as arguments, so its results can be compared exactly.
 * `drawFlight` is random, so it is sampled many times and judged by the range it covers.
 */
import type { ApiAnswer } from '#/services/apiRequest';
import type { BlessingItem, BlessingRow, EnvelopeItem, EnvelopeRow } from '#/services/bless';

import { drawFlight } from './drawFlight';
import { matchDecision } from './matchDecision';
import { refreshLists } from './refreshLists';

/**
 * A fixed clock: each age below is taken off this value, so the results do not depend on when the
 * tests run.
 */
const NOW = 1_800_000_000_000;
/**
 * `expire` holds the moment an item joined the list, not the moment it ends, so an item of age
 * 29,900 carries `NOW - 29_900`.
 */
const love = (id: number, ageMs: number): BlessingItem => ({
  id,
  content: `祝福${id}`,
  key: `k${id}`,
  expire: NOW - ageMs,
});
const red = (id: number, ageMs: number): EnvelopeItem => ({ id, key: `r${id}`, expire: NOW - ageMs });
const ok = <T>(data: T): ApiAnswer<T> => ({ code: 200, data });
/**
 * Typed with `never` so that the same refusal can stand in for either list's answer.
 */
const refused: ApiAnswer<never> = { code: 500, msg: '服务器开小差了' };

describe('refreshLists', () => {
  let n = 0;
  const newKey = () => `new${(n += 1)}`;
  // Restarts the counter so each case can expect its keys from `new1` on, whatever ran before it.
  beforeEach(() => (n = 0));

  it('keeps items younger than 30 s, drops those 30.0 s old or more, and appends the answered rows', () => {
    // Ages are cut to whole seconds before the comparison with 30: 29,900 and 29,999 ms both count
    // as 29 and stay, while 30,000 ms counts as 30 and goes.
    const current = {
      bless: [love(1, 29_900), love(2, 30_000), love(3, 0)],
      envelope: [red(7, 29_999), red(8, 45_000)],
    };
    const next = refreshLists(
      current,
      ok<BlessingRow[]>([{ id: 9, nickname: '阿伟', avatar: 'a.png', content: '生日快乐' }]),
      ok<EnvelopeRow[]>([{ id: 10 }]),
      NOW,
      newKey,
    );
    // Order matters here: kept items come first, new rows after them. The blessing gets `new1` and
    // the envelope `new2` because the blessings are mapped first.
    expect(next).toEqual({
      bless: [
        love(1, 29_900),
        love(3, 0),
        { id: 9, nickname: '阿伟', avatar: 'a.png', content: '生日快乐', key: 'new1', expire: NOW },
      ],
      envelope: [red(7, 29_999), { id: 10, key: 'new2', expire: NOW }],
    });
  });

  it.each([
    ['the blessings refused', refused, ok<EnvelopeRow[]>([{ id: 1 }])],
    ['the envelopes refused', ok<BlessingRow[]>([{ id: 1 }]), refused],
  ])('changes neither list when %s', (_name, blessings, envelopes) => {
    // Both items are past their 30 s, so a refresh that still aged the lists after a refusal would
    // show up as a result other than `undefined`.
    const current = { bless: [love(1, 40_000)], envelope: [red(2, 40_000)] };
    expect(refreshLists(current, blessings, envelopes, NOW, newKey)).toBeUndefined();
  });

  it('keeps items queued by live frames while the requests ran, since it reads the lists when both are in', () => {
    const queuedMeanwhile = { bless: [love(5, 100)], envelope: [] };
    const next = refreshLists(queuedMeanwhile, ok<BlessingRow[]>([]), ok<EnvelopeRow[]>([]), NOW, newKey);
    expect(next).toEqual({ bless: [love(5, 100)], envelope: [] });
  });
});

describe('drawFlight', () => {
  it('draws x within 50..width-50 and whole-second flights of 15..30 s, from the bar up to just above the area', () => {
    const xs = new Set<number>();
    const seconds = new Set<number>();
    // There are 301 possible whole values of x, from 50 to 350, and 16 durations; 2000 draws make
    // it very likely that both ends of x and every duration turn up.
    for (let i = 0; i < 2000; i += 1) {
      const plan = drawFlight(400, 844, 24);
      xs.add(plan.x);
      seconds.add(plan.seconds);
      // The start is 844 + 24 - 86 = 782, and the end lies one item height above the area.
      expect(plan).toMatchObject({ fromY: 844 + 24 - 86, toY: -50 });
    }
    expect(Math.min(...xs)).toBe(50);
    expect(Math.max(...xs)).toBe(350);
    expect([...xs].every(Number.isInteger)).toBe(true);
    // Requires all 16 values from 15 to 30 to occur, so both ends are included. The comparator is
    // needed because a plain sort compares as text.
    expect([...seconds].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => 15 + i));
  });
});

describe('matchDecision', () => {
  // The rows follow the order of the checks: microphone first, then membership, then the count,
  // where 0 and a missing count must give different steps.
  it.each<[string, boolean, { vip?: boolean; times?: number }, string]>([
    ['microphone refused stops before any count', false, { vip: false, times: 0 }, 'stop'],
    ['microphone refused, even for a member', false, { vip: true }, 'stop'],
    ['non-member with none left sees the gate', true, { vip: false, times: 0 }, 'gate'],
    ['non-member with one left matches', true, { vip: false, times: 1 }, 'match'],
    ['member matches whatever the count', true, { vip: true, times: 0 }, 'match'],
    ['statistics not arrived yet go straight on', true, {}, 'match'],
  ])('%s', (_name, microphone, stats, step) => {
    expect(matchDecision(microphone, stats)).toBe(step);
  });
});
