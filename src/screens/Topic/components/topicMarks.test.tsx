/*
 * Covers the small helpers of the topic screens with tables of inputs, and the two components that
 * depend on them by rendering. The helpers are plain functions, so their results are compared
 * directly. For the components the tests look up test ids to see which parts are drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { iCrownOne, iCrownThree, iCrownTwo } from '#/kit/pictures';
import { Theme } from '#/kit/Theme';
import type { Topic } from '#/services/topic';

import { crownOf } from './crowns';
import { HotRow } from './HotRow';
import { insertEmoji } from './insertEmoji';
import { PictureTiles } from './PictureTiles';
import { topicTags } from './topicTags';

/**
 * The author's id is 2, so in the tag tests a reader with id 1 is someone else and a reader with
 * id 2 is the author.
 */
const base: Topic = { topicId: 1, userId: 2, nickname: '娜娜', content: '好天气' };

describe('relation tags', () => {
  it.each<[string, Partial<Topic>, number, string[]]>([
    [
      'all three on another user’s topic',
      { sameYear: true, sameCity: true, sameName: true },
      1,
      ['Kovra', '老乡', '同名'],
    ],
    ['only the flags that are set', { sameCity: true }, 1, ['老乡']],
    ['none on the user’s own topic, flags or not', { sameYear: true, sameCity: true, sameName: true }, 2, []],
    ['an id sent as text still counts as one’s own', { userId: '2', sameYear: true }, 2, []],
    ['none without flags', {}, 1, []],
  ])('%s', (_name, fields, myId, labels) => {
    // Labels are compared as an ordered list, so a change in the order of the tags fails here too.
    expect(topicTags({ ...base, ...fields }, myId).map((t) => t.label)).toEqual(labels);
  });

  it('colours each relation as the theme does', () => {
    const tags = topicTags({ ...base, sameYear: true, sameCity: true, sameName: true }, 1);
    expect(tags.map((t) => t.color)).toEqual([Theme.color.brand, Theme.color.minor, Theme.color.adornDark]);
  });
});

describe('emoji at the caret', () => {
  // Caret positions count UTF-16 units, and this emoji takes two: put in at 2, it leaves the caret
  // at 4.
  it.each<[string, string, { start: number; end: number }, string, { start: number; end: number }]>([
    ['between the second and third letter', 'abc', { start: 2, end: 2 }, 'ab😀c', { start: 4, end: 4 }],
    [
      'a range selected: after the text, the letters stay',
      'abc',
      { start: 1, end: 3 },
      'abc😀',
      { start: 1, end: 3 },
    ],
    ['at the start of an empty text', '', { start: 0, end: 0 }, '😀', { start: 2, end: 2 }],
    ['a caret past the end is held at the end', 'ab', { start: 9, end: 9 }, 'ab😀', { start: 4, end: 4 }],
  ])('%s', (_name, text, caret, expected, after) => {
    expect(insertEmoji(text, caret, '😀')).toEqual({ text: expected, caret: after });
  });

  // The first call gives "a😀b" with the caret at 3, and that returned caret is what places the
  // second emoji behind the first.
  it('two emoji in a row land one after the other', () => {
    const once = insertEmoji('ab', { start: 1, end: 1 }, '😀');
    expect(insertEmoji(once.text, once.caret, '👍').text).toBe('a😀👍b');
  });
});

describe('hot marks and tiles', () => {
  it('crowns places 1 to 3 and leaves the rest to a number badge', () => {
    // The places start at 0, so 3 is the first one without a crown, and the row drawn below shows
    // it as 4.
    expect([0, 1, 2, 3, 9].map(crownOf)).toEqual([iCrownOne, iCrownTwo, iCrownThree, undefined, undefined]);
    render(<HotRow topic={{ ...base, hotNum: 12 }} place={3} />);
    expect(screen.getByTestId('hot-row-badge')).toHaveTextContent('4');
    expect(screen.queryByTestId('hot-row-crown')).toBeNull();
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['topic/202612/a.jpg', true],
  ])('a hot row with urls %p shows a thumbnail: %p', (urls, thumb) => {
    render(<HotRow topic={{ ...base, urls }} place={0} />);
    expect(screen.queryByTestId('hot-row-thumb') !== null).toBe(thumb);
    expect(screen.getByTestId('hot-row-crown')).toBeTruthy();
  });

  it('draws one tile per path and nothing for none', () => {
    const { rerender } = render(<PictureTiles paths={['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']} width={90} />);
    expect(screen.getAllByTestId(/^topic-tiles-\d$/)).toHaveLength(4);
    // An empty list removes the grid container itself, not just its tiles.
    rerender(<PictureTiles paths={[]} width={90} />);
    expect(screen.queryByTestId('topic-tiles')).toBeNull();
  });
});
