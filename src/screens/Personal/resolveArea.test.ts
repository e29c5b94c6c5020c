/*
 * Checks how an area code is turned into its chain of levels, using a hand-made tree with regions
 * of different depth. The cases cover full paths, paths that break off and codes that are refused.
 */
import type { District } from '#/services/StorageStores';

import { resolveArea } from './resolveArea';

// A small tree in the map service's shape: a municipality, a province with a city without districts, and a
// special administrative region whose second level is its districts.
const tree: District[] = [
  {
    adcode: '110000',
    name: '北京市',
    districts: [{ adcode: '110100', name: '北京市', districts: [{ adcode: '110105', name: '朝阳区' }] }],
  },
  {
    adcode: '440000',
    name: '广东省',
    districts: [
      { adcode: '440100', name: '广州市', districts: [{ adcode: '440106', name: '天河区' }] },
      { adcode: '441900', name: '东莞市', districts: [] },
    ],
  },
  { adcode: '810000', name: '香港特别行政区', districts: [{ adcode: '810001', name: '中西区' }] },
];

/**
 * Joins the level names into one string, so an empty result reads as ''.
 */
const names = (code: string | undefined) =>
  resolveArea(tree, code)
    .map((l) => l.name)
    .join('/');

describe('resolveArea', () => {
  it.each([
    ['440106', '广东省/广州市/天河区'],
    ['110105', '北京市/北京市/朝阳区'],
    ['810001', '香港特别行政区/中西区'],
    ['441900', '广东省/东莞市'],
    ['440199', '广东省/广州市'],
    ['449900', '广东省'],
    ['990101', ''],
    ['', ''],
    [undefined, ''],
    ['44010', ''],
  ])('%s → %s', (code, expected) => {
    // 440199 stops at its city and 449900 at its province, because the tree lacks the next level;
    // 44010 has five digits and is refused before any lookup.
    expect(names(code)).toBe(expected);
  });

  it('answers adcode and name only, and reads a numeric code the same', () => {
    // An extra `districts` key on a level would fail this comparison.
    expect(resolveArea(tree, 440106)).toEqual([
      { adcode: '440000', name: '广东省' },
      { adcode: '440100', name: '广州市' },
      { adcode: '440106', name: '天河区' },
    ]);
    expect(resolveArea([], '440106')).toEqual([]);
  });
});
