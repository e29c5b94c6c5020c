/*
 * Covers three helpers for records and lists: delve reads a value by dotted path, sortByPath
 * orders a list by such a value, and buildConversationList merges chat rows and puts the newest
 * first. Many cases are table rows that give the expected order as short text, so a failure shows
 * the whole order at once.
 */
import { buildConversationList } from './buildConversationList';
import { delve } from './delve';
import { sortByPath } from './sortByPath';

type Row = { id: string; at?: unknown };

describe('delve', () => {
  const record = { a: { b: { c: 3 }, zero: 0, empty: '' }, n: null };
  // A walk that meets 0, '' or null before the path ends gives that value back, so 'a.zero.deeper'
  // is 0, not undefined.
  it.each<[string, unknown]>([
    ['a.b.c', 3],
    ['a.b', { c: 3 }],
    ['a.zero', 0],
    ['a.zero.deeper', 0],
    ['a.empty.deeper', ''],
    ['n.deeper', null],
    ['missing.deeper.still', undefined],
    // The empty path names the field "", which a record does not have.
    ['', undefined],
  ])('%s', (path, expected) => {
    expect(delve(record, path)).toEqual(expected);
  });

  it('stops at an absent record', () => {
    expect(delve(undefined, 'a.b')).toBeUndefined();
  });
});

describe('sortByPath', () => {
  // Turns 'a:1 b:3' into [{ id: 'a', at: '1' }, { id: 'b', at: '3' }]; the keys are text, so they
  // compare as text.
  const rows = (spec: string): Row[] =>
    spec.split(' ').map((pair) => {
      // Only the part up to a second colon is kept, so 'a:2026-01-02_09:00:00' gets the key
      // '2026-01-02_09'. The time is joined by an underscore because a space would start a new
      // row.
      const [id, at] = pair.split(':');
      return { id, at };
    });
  const ids = (list: Row[]) => list.map((r) => r.id).join(' ');

  // In the third column 0 sorts descending and 1 ascending.
  it.each<[string, string, 0 | 1, string]>([
    ['descending by text', 'a:1 b:3 c:2', 0, 'b c a'],
    ['ascending by text', 'a:1 b:3 c:2', 1, 'a c b'],
    ['equal keys keep their order, descending', 'a:2 b:1 c:2 d:1 e:2', 0, 'a c e b d'],
    ['equal keys keep their order, ascending', 'a:2 b:1 c:2 d:1 e:2', 1, 'b d a c e'],
    ['all equal stays as given', 'e:5 d:5 c:5 b:5 a:5', 0, 'e d c b a'],
    ['single row', 'a:1', 0, 'a'],
    [
      'time texts in text order',
      'a:2026-01-02_09:00:00 b:2026-01-10_08:00:00 c:2025-12-31_23:59:59',
      0,
      'b a c',
    ],
  ])('%s', (_name, spec, ascending, expected) => {
    expect(ids(sortByPath(rows(spec), 'at', ascending))).toBe(expected);
  });

  it('sorts in place, by a nested path, and gives the same list back', () => {
    const list = [
      { id: 'a', meta: { n: 1 } },
      { id: 'b', meta: { n: 9 } },
      { id: 'c', meta: { n: 5 } },
    ];
    const result = sortByPath(list, 'meta.n');
    // toBe compares identity, so a sort that returned a copy would fail even with the right order.
    expect(result).toBe(list);
    expect(list.map((r) => r.id)).toEqual(['b', 'c', 'a']);
  });

  it('leaves rows without the key where a comparison cannot place them', () => {
    // undefined compares neither less nor greater, so such neighbours are never swapped
    const list: Row[] = [{ id: 'x' }, { id: 'a', at: '1' }, { id: 'b', at: '2' }];
    // Only a and b change places, as '2' is greater than '1'; x has no key and stays first.
    expect(ids(sortByPath(list, 'at'))).toBe('x b a');
  });

  it('has harmless defaults: no list gives an empty one, no path leaves the order alone', () => {
    expect(sortByPath()).toEqual([]);
    expect(sortByPath([3, 1, 2])).toEqual([3, 1, 2]);
  });
});

describe('buildConversationList', () => {
  const row = (chatType: number, to: number, createTime: string, lastContent: string) => ({
    chatType,
    to,
    createTime,
    lastContent,
  });
  // Writes each entry as chatType.to=lastContent, so row(0, 7, time, 'new') reads '0.7=new'.
  const summary = (list: ReturnType<typeof row>[]) =>
    list.map((r) => `${r.chatType}.${r.to}=${r.lastContent}`);

  // Equal times leave the merge order visible. In the third case key 0.1 has rows at 09:00 and
  // 11:00, and only the later time puts it before 0.2 at 10:00.
  it.each([
    {
      name: 'a later duplicate keeps the first place but its own content',
      rows: [
        row(0, 7, '2026-01-01 10:00:00', 'old'),
        row(0, 8, '2026-01-01 10:00:00', 'other'),
        row(0, 7, '2026-01-01 10:00:00', 'new'),
      ],
      expected: ['0.7=new', '0.8=other'],
    },
    {
      name: 'the same id in a private and a group chat are two entries',
      rows: [row(0, 5, '2026-01-01 10:00:00', 'private'), row(1, 5, '2026-01-01 10:00:00', 'group')],
      expected: ['0.5=private', '1.5=group'],
    },
    {
      name: 'the merged entry is sorted by the later row time',
      rows: [
        row(0, 1, '2026-01-01 09:00:00', 'a1'),
        row(0, 2, '2026-01-01 10:00:00', 'b'),
        row(0, 1, '2026-01-01 11:00:00', 'a2'),
      ],
      expected: ['0.1=a2', '0.2=b'],
    },
    {
      name: 'three rows for one key give the last content',
      rows: [
        row(1, 3, '2026-01-01 09:00:00', 'x'),
        row(1, 3, '2026-01-01 09:00:00', 'y'),
        row(1, 3, '2026-01-01 09:00:00', 'z'),
      ],
      expected: ['1.3=z'],
    },
    { name: 'an empty answer gives an empty list', rows: [], expected: [] },
  ])('$name', ({ rows, expected }) => {
    expect(summary(buildConversationList(rows))).toEqual(expected);
  });

  it('does not change the answer rows it was given', () => {
    // The rows run from older to newer, so a newest-first sort done on the given array itself
    // would change the text compared below.
    const rows = [row(0, 1, '2026-01-01 09:00:00', 'a'), row(0, 2, '2026-01-02 09:00:00', 'b')];
    const before = JSON.stringify(rows);
    buildConversationList(rows);
    expect(JSON.stringify(rows)).toBe(before);
  });
});
