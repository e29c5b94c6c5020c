/*
 * Checks the rules for which pins the map holds, when a camera stop calls for a lookup, which pins
 * count as near and how a coordinate text is read. The functions under test are pure, so each case
 * stands alone and looks at returned values. The person helper builds the listed rows, while me
 * and here stand for the user's own entry and position.
 */
import type { NearbyUser } from '#/services/near';

import { isNearPin, mergePins, parseLngLat, shouldSearchAt } from './vicinityRules';

const person = (userId: number, latitude: number, longitude: number, distance?: number): NearbyUser => ({
  userId,
  avatar: `avatar/202612/u${userId}.png`,
  nickname: `用户${userId}`,
  latitude,
  longitude,
  distance,
});
const me = { id: 1, avatar: 'avatar/202612/me.png', nickname: '阿伟' };
const here = { latitude: 39.92, longitude: 116.45 };

describe('mergePins', () => {
  it('keeps every pin in its place, moves the ones listed again, adds new ones, own entry last', () => {
    const first = mergePins([], [person(2, 39.93, 116.44, 1.2), person(3, 39.94, 116.35, 8)], me, here);
    // Ids 2 and 3 are set before the own entry, and a Map hands its values back in the order the
    // keys were first set.
    expect(first.map((p) => p.userId)).toEqual([2, 3, 1]);
    expect(first[2]).toMatchObject({ userId: 1, distance: 0, ...here, avatar: me.avatar, nickname: '阿伟' });

    // 3 is listed again, moved; 2 is missing from this answer and keeps its pin; 4 is new.
    const second = mergePins(first, [person(3, 39.95, 116.36, 7.5), person(4, 39.9, 116.4, 5)], me, here);
    // Replacing the value of a held key does not move it, so 3 stays second and the own entry
    // third; the new 4 goes behind both.
    expect(second.map((p) => p.userId)).toEqual([2, 3, 1, 4]);
    expect(second[1]).toMatchObject({ latitude: 39.95, longitude: 116.36, distance: 7.5 });
    // Identity, not equality: a pin that is not listed again is passed on as the same object.
    expect(second[0]).toBe(first[0]);
  });

  it('keys pins by the decimal text of the id, and skips rows it cannot place', () => {
    const pins = mergePins(
      [],
      [
        person(5, 30, 104),
        { ...person(5, 30.1, 104.1), userId: '5' as unknown as number },
        { ...person(6, Number.NaN, 104) },
        { ...person(7, 30, 104), longitude: '104' as unknown as number },
        { avatar: 'x', nickname: 'y', latitude: 30, longitude: 104 },
      ],
      {},
      here,
    );
    // Number 5 and text "5" share one key, so the later row wins. The others drop out for a NaN
    // latitude, a longitude given as text and a missing userId, and the empty own entry adds no
    // pin.
    expect(pins).toHaveLength(1);
    expect(pins[0]).toMatchObject({ latitude: 30.1, longitude: 104.1 });
  });

  it('takes a missing list as no rows', () => {
    expect(mergePins([person(2, 1, 1)], undefined, me, here).map((p) => p.userId)).toEqual([2, 1]);
  });
});

describe('shouldSearchAt', () => {
  // Offsets in degrees from here, each axis judged alone: 0.029 on both stays inside although the
  // diagonal is about 0.041. No row sits at exactly 0.03, where floating-point rounding of the sum
  // could tip the result.
  it.each([
    ['0.02 away', 0.02, 0, false],
    ['0.04 north', 0.04, 0, true],
    ['0.04 west', 0, -0.04, true],
    ['back within the box', 0.029, -0.029, false],
    ['just over on one axis', 0.0301, 0, true],
  ])('%s', (_name, dLat, dLng, expected) => {
    const centre = { latitude: here.latitude + dLat, longitude: here.longitude + dLng };
    expect(shouldSearchAt(centre, here)).toBe(expected);
  });
});

describe('isNearPin', () => {
  // The limit is strict, so 3 km is already far. Unknown membership counts as none, while a member
  // gets true at 8 km.
  it.each<[string, number | undefined, boolean | undefined, boolean]>([
    ['2.9 km, non-member', 2.9, false, true],
    ['3 km, non-member', 3, false, false],
    ['8 km, member', 8, true, true],
    ['no distance counts as 0', undefined, undefined, true],
    ['far, membership unknown', 12, undefined, false],
  ])('%s', (_name, distance, vip, expected) => {
    expect(isNearPin({ distance }, vip)).toBe(expected);
  });
});

describe('parseLngLat', () => {
  // The text puts longitude first. "113.9," has to be refused before conversion, since Number('')
  // is 0 and would pass as a latitude; 200 fails as a longitude beyond 180.
  it.each<[unknown, { latitude: number; longitude: number } | undefined]>([
    ['113.9,22.5', { latitude: 22.5, longitude: 113.9 }],
    [' 116.310316 , 39.956074 ', { latitude: 39.956074, longitude: 116.310316 }],
    ['113.9', undefined],
    ['113.9,', undefined],
    [',22.5', undefined],
    ['abc,22.5', undefined],
    ['113.9,22.5,1', undefined],
    ['200,22.5', undefined],
    ['113.9,NaN', undefined],
    ['', undefined],
    [undefined, undefined],
    [[113.9, 22.5], undefined],
  ])('%j', (text, expected) => {
    expect(parseLngLat(text)).toEqual(expected);
  });
});
