import { expect, test, type Page } from '@playwright/test';

import { drawAvatar } from '../service/src/images/drawAvatar';
import { expectAccessible, liveModals } from './axeSupport';
import { API, toastsSeen, watchToasts } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

type Spot = { x: number; y: number; width: number; height: number };

/**
 * Picks a PNG through the photo sheet's "图库" row as a quick finger does: pressed where the row rests, the
 * moment the sheet is on screen. That one press opens the library's file chooser (not the camera's). The
 * chooser is awaited from before the sheet opens, so the browser is set to hand it over before the press.
 */
async function addPicture(page: Page, seed: number, rest: Spot) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('publish-add').last().click();
  // The first frame in which the row is on screen, and no later.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="photo-sheet-library"]')].some(
        (row) => row.getBoundingClientRect().top < innerHeight,
      ),
    undefined,
    { polling: 'raf' },
  );
  await page.mouse.click(rest.x + rest.width / 2, rest.y + rest.height / 2);
  const opened = await chooser;
  expect(await opened.element().evaluate((input) => input.hasAttribute('capture'))).toBe(false);
  await opened.setFiles({ name: `p${seed}.png`, mimeType: 'image/png', buffer: drawAvatar(seed, 320) });
}

test('publishing from the feed sheet with two pictures, then from the tab', async ({ page, request }) => {
  await watchToasts(page);
  const me = await signedInWithRecord(page, request, '13800000003');
  const published: { content: string; urls: string }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`${API}/topic/publish`)) published.push(r.postDataJSON());
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');

  await openScreen(page, 'Topic.News.List', { initialRouteName: 'all' });
  const feed = page.getByTestId('topic-feed-all');
  await expect(feed.locator('[data-testid^="topic-card-"]').first()).toBeVisible();
  await page.getByRole('button', { name: '发布' }).click();
  const sheet = page.getByTestId('publish-sheet');
  await expect(sheet.getByPlaceholder('这一刻的想法...')).toBeVisible();
  await sheet.getByPlaceholder('这一刻的想法...').fill('周末在徐汇滨江拍到的晚霞，分享给大家');
  // The photo sheet opened from the publish sheet is the one modal dialog assistive tech meets.
  await page.getByTestId('publish-add').last().click();
  const library = page.getByText('图库', { exact: true });
  await expect(library).toBeVisible();
  await expect.poll(() => liveModals(page)).toEqual(['dialog 请选择']);
  await expectAccessible(page, 'the photo sheet above the publish sheet');
  // Where "图库" rests once the sheet has settled.
  await library.click({ trial: true });
  const rest = (await library.boundingBox())!;
  await page.keyboard.press('Escape');
  await expect(page.getByText('图库', { exact: true })).toBeHidden();
  await expect.poll(() => liveModals(page)).toHaveLength(1);
  await addPicture(page, 3, rest);
  await expect(sheet.getByTestId('publish-picture-0')).toBeVisible();
  await addPicture(page, 7, rest);
  await expect(sheet.getByTestId('publish-picture-1')).toBeVisible();
  // A picture opens the viewer above the full-screen sheet; back from it, the sheet is as it was.
  await sheet.getByTestId('publish-picture-1').click();
  await expect(page.getByTestId('swiper-image-1')).toBeVisible();
  const viewerOnTop = () =>
    page.evaluate(
      () =>
        !!document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest('[data-testid="swiper-screen"]'),
    );
  await expect.poll(viewerOnTop).toBe(true);
  await page.goBack();
  await expect(sheet.getByTestId('publish-picture-1')).toBeVisible();
  await expect(sheet.getByPlaceholder('这一刻的想法...')).toHaveValue('周末在徐汇滨江拍到的晚霞，分享给大家');
  // The photo sheet's overlay fades out first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/topic-publish-sheet.png` });
  await sheet.getByTestId('publish-send').click();
  await expect.poll(() => toastsSeen(page)).toContain('发布成功');
  await expect(sheet.getByPlaceholder('这一刻的想法...')).toBeHidden();
  expect(published).toHaveLength(1);
  expect(published[0].urls.split(';')).toHaveLength(2);

  // A pull-to-refresh brings the new topic to the top with its two tiles from /images/.
  const first = feed.locator('[data-testid^="topic-card-"]').first();
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(first).toContainText('周末在徐汇滨江拍到的晚霞，分享给大家');
  await expect(first.locator('[data-testid^="topic-tiles-"]')).toHaveCount(2);
  const sources = await first
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).src).filter((s) => s.includes('/images/topic/')),
    );
  expect(sources).toHaveLength(2);
  await page.screenshot({ path: `${SHOTS}/topic-publish-feed.png` });

  // From the middle tab: an empty text is refused on the spot; a text alone lands on Home.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  // The feed has left before the tab is pressed: a press during the back transition is dropped.
  await expect(feed).toHaveCount(0);
  await page.getByRole('tab', { name: '发布' }).click();
  const tab = page.getByTestId('tab-publish');
  await expect(tab.getByPlaceholder('这一刻的想法...')).toBeVisible();
  await page.getByTestId('publish-send').click();
  await expect(tab.getByText('必填')).toBeVisible();
  expect(published).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/topic-publish-tab.png` });
  await tab.getByPlaceholder('这一刻的想法...').fill('   ');
  await page.getByTestId('publish-send').click();
  await expect(tab.getByText('必填')).toBeVisible();
  expect(published).toHaveLength(1);
  await tab.getByPlaceholder('这一刻的想法...').fill('今天的咖啡格外好喝');
  await expect(tab.getByText('必填')).toBeHidden();
  await page.getByTestId('publish-send').click();
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  expect(published[1]).toEqual({ content: '今天的咖啡格外好喝', urls: '' });
  expect(me.id).toBeGreaterThan(0);
});
