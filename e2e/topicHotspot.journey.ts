/*
 * Lifts one topic up the ranking through the API, then checks that the full hot list on screen
 * shows the same order, text and heat as the service's own answer. The API calls come first, so
 * the page loads a ranking that already includes them.
 */
import { expect, test } from '@playwright/test';

import { call, logIn } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

type Topic = { topicId: number; content: string; hotNum: number };

test('"查看全部" ranks the tab’s hot topics as the service does, crowns on the first three', async ({
  page,
  request,
}) => {
  const { token } = await signedInWithRecord(page, request, '13800000001');
  // Likes and comments through the API lift one of 老乡's quieter topics up the ranking.
  const tab = await call<Topic[]>(request, '/topic/list', { pageSize: 50, hot: false, menu: 1 }, token);
  // The last topic of the tab's list is the one to lift.
  const quiet = tab[tab.length - 1];
  const others = await Promise.all(['13800000002', '13800000011'].map((phone) => logIn(request, phone)));
  // Three users each give one like and ten comments, 3 likes and 30 comments in all, which must be
  // enough to make this topic first.
  for (const t of [token, ...others]) {
    await call(request, '/topic/like', { topicId: quiet.topicId }, t);
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call(request, '/comment/add', { topicId: quiet.topicId, content: `顶一下 ${i + 1}` }, t),
      ),
    );
  }
  // Read only after the likes and comments are in, since this answer is what the screen is
  // compared with row by row.
  const hot = await call<Topic[]>(request, '/topic/list', { pageSize: 10, hot: true, menu: 1 }, token);
  expect(hot[0].topicId).toBe(quiet.topicId);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  await openScreen(page, 'Topic.News.List', { initialRouteName: 'homie' });
  await page.getByTestId('topic-feed-homie').getByTestId('hot-all').click();

  const list = page.getByTestId('topic-hotspot-list');
  for (const [place, topic] of hot.entries()) {
    const row = list.getByTestId(`hot-row-${place}`);
    await expect(row).toContainText(topic.content.slice(0, 8));
    await expect(row).toContainText(`${topic.hotNum}热度`);
    // `place` counts from 0: places 0 to 2 wear a crown, and place 3 is the first with a badge,
    // reading "4".
    await expect(row.getByTestId(place < 3 ? 'hot-row-crown' : 'hot-row-badge')).toBeVisible();
    if (place >= 3) await expect(row.getByTestId('hot-row-badge')).toHaveText(String(place + 1));
  }
  // Rows are numbered from 0, so with ten topics `hot-row-10` would be an eleventh.
  await expect(list.getByTestId(`hot-row-${hot.length}`)).toHaveCount(0);
  await expect(list.getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/topic-hotspot.png`, fullPage: true });
});
