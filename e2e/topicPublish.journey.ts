import { expect, test, type FileChooser, type Page } from '@playwright/test';

import { drawAvatar } from '../service/src/images/drawAvatar';
import { expectAccessible, liveModals } from './axeSupport';
import { API, toastsSeen, watchToasts } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

/** Picks a PNG through the photo sheet's "图库" row. */
async function addPicture(page: Page, seed: number) {
  await page.getByTestId('publish-add').last().click();
  // A press while the photo sheet is still sliding in can miss its row on a busy machine; the row is
  // pressed again until the file chooser comes (a second press during a pick is ignored by the sheet).
  let chooser: FileChooser | undefined;
  await expect(async () => {
    const next = page.waitForEvent('filechooser', { timeout: 3_000 });
    await page.getByText('图库', { exact: true }).click();
    chooser = await next;
  }).toPass();
  await chooser!.setFiles({ name: `p${seed}.png`, mimeType: 'image/png', buffer: drawAvatar(seed, 320) });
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
  await expect(page.getByText('图库', { exact: true })).toBeVisible();
  await expect.poll(() => liveModals(page)).toEqual(['dialog 请选择']);
  await expectAccessible(page, 'the photo sheet above the publish sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByText('图库', { exact: true })).toBeHidden();
  await expect.poll(() => liveModals(page)).toHaveLength(1);
  await addPicture(page, 3);
  await expect(sheet.getByTestId('publish-picture-0')).toBeVisible();
  await addPicture(page, 7);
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
