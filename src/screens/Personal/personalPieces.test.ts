/*
 * Checks small helpers exported beside the user page, the ranking and the topic menu, together
 * with the list kit's page cursor. Each is called as a plain function, so nothing is rendered.
 */
import { pageNumCursor } from '#/kit/usePagedList';

import { placeMark } from './components/RankRow';
import { topicMenuAction } from './components/TopicMenu';
import { isOverCover } from './components/useCoverHeader';
import { statsOfPage } from './PersonalCenterScreen';

describe('a user page and its lists', () => {
  it("shows a page's own figures only, whether its id came as text or number", () => {
    const held = { nickname: '伟哥在路上', follow: true, userId: 4 };
    // `toBe` asks for the held object itself, not an equal copy.
    expect(statsOfPage(held, 4)).toBe(held);
    expect(statsOfPage({ ...held, userId: '4' as unknown as number }, 4)).toMatchObject({ follow: true });
    // The previous page's figures (another user's) must not be shown or acted on here.
    expect(statsOfPage(held, 2)).toEqual({});
    expect(statsOfPage({ nickname: 'x' }, 2)).toEqual({});
  });

  it.each([
    [219, 80, true],
    [220, 80, false],
    [0, 64, true],
  ])('scrolled %d under a %d-high header: over the cover %s', (y, h, over) => {
    // Two rows one pixel apart fix the boundary: under an 80-high header the answer changes
    // between 219 and 220.
    expect(isOverCover(y, h)).toBe(over);
  });

  it.each([
    ['gift', true, true, 'giftPanel'],
    ['gift', true, false, 'prezzie'],
    ['gift', false, false, 'prezzie'],
    ['like', true, true, 'praise'],
    ['like', false, false, 'praiseList'],
    ['comment', true, true, 'detail'],
    ['comment', false, false, 'detail'],
    ['delete', false, false, 'delete'],
  ] as const)('menu item %s (other %s, panel %s) → %s', (item, other, panel, action) => {
    // The gift panel needs both flags: another user's topic without a panel still leads to
    // 'prezzie'.
    expect(topicMenuAction(item, other, panel)).toBe(action);
  });

  it.each([
    [1, 'crown'],
    [3, 'crown'],
    [4, 'badge'],
    [100, 'badge'],
    [101, 'text'],
  ] as const)('place %d is marked with a %s', (place, mark) => {
    expect(placeMark(place)).toBe(mark);
  });

  it('asks a ranking for page 3 with 40 rows held', () => {
    // 40 rows at 20 a page are two full pages, so the next one is 3.
    expect(pageNumCursor()(Array(40).fill({}), 20)).toEqual({ pageNum: 3 });
  });
});
