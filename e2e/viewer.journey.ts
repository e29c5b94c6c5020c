import { expect, test, type Page } from '@playwright/test';

import { back, chatUser, shot } from './chatSupport';
import { API, call } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

// The picture viewer, opened from a chat picture and from a topic's tiles: each picture is drawn across the
// whole column, in its own shape, with one dot a picture and the tapped one current.

type Listed = { topicId: number; urls?: string };

/** The drawn box of picture `i` once it has loaded, and the picture's own size. */
async function drawn(page: Page, i: number) {
  const picture = page.getByTestId(`swiper-image-${i}`);
  // The picture itself, not the placeholder drawn while it loads.
  const img = picture.locator('img[src*="/images/"]');
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0);
  const natural = await img.evaluate((el: HTMLImageElement) => ({ w: el.naturalWidth, h: el.naturalHeight }));
  // The box follows the picture's shape once its size is known.
  await expect
    .poll(async () => {
      const box = await picture.boundingBox();
      return box ? Math.abs(box.height - (box.width * natural.h) / natural.w) : Infinity;
    })
    .toBeLessThan(2);
  return { box: (await picture.boundingBox())!, natural };
}

test('a chat picture opens the viewer with the picture across the column', async ({ browser, request }) => {
  const me = await chatUser(browser, request, '13800000001');
  const { page } = me;
  await page.getByTestId('conversation-0.2').click();
  await expect(page.getByTestId('chat-message')).toBeVisible();
  const bubble = page.getByTestId('message-list').getByTestId('bubble-picture').last();
  await expect(bubble.locator('img[src*="/images/chat/"]')).toHaveCount(1);
  await bubble.click();

  await expect(page.getByTestId('swiper-screen')).toBeVisible();
  const { box, natural } = await drawn(page, 0);
  expect(natural.w).toBeGreaterThan(natural.h);
  // A wide picture takes the column's whole width, centred on the page's height.
  expect(box.x).toBeCloseTo(0, 0);
  expect(box.width).toBeCloseTo(390, 0);
  expect(box.height).toBeGreaterThan(200);
  await expect(page.getByTestId('swiper-dots').locator('[data-testid^="swiper-dot"]')).toHaveCount(1);
  await expect(page.getByTestId('swiper-dot-active')).toHaveCount(1);
  await shot(page, 'viewer-chat');

  await back(page);
  await expect(page.getByTestId('chat-message')).toBeVisible();
  await me.context.close();
});

test('a topic tile opens the viewer at that picture; the others are a sideways scroll away', async ({
  page,
  request,
}) => {
  const { token } = await signedInWithRecord(page, request, '13800000001');
  const listed = await call<Listed[]>(request, '/topic/list', { pageSize: 50, hot: false }, token);
  const topic = listed.find((t) => (t.urls ?? '').split(';').filter(Boolean).length >= 3);
  expect(topic, 'a seeded topic with three pictures').toBeTruthy();
  const count = topic!.urls!.split(';').filter(Boolean).length;

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  const info = page.waitForResponse((r) => r.url().includes(`${API}/topic/info`));
  await openScreen(page, 'Topic.News.Detail', { topicId: topic!.topicId });
  await info;
  await page.getByTestId('topic-detail-tiles-1').click();

  await expect(page.getByTestId('swiper-screen')).toBeVisible();
  const dots = page.getByTestId('swiper-dots').locator('[data-testid^="swiper-dot"]');
  await expect(dots).toHaveCount(count);
  // The second dot is the current one, and the second picture is the one in view.
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'swiper-dot-active');
  const { box } = await drawn(page, 1);
  expect(box.x).toBeCloseTo(0, 0);
  expect(box.width).toBeCloseTo(390, 0);
  await expect(page.getByTestId('swiper-image-1')).toBeInViewport({ ratio: 1 });
  await shot(page, 'viewer-topic');

  // A sideways wheel (a trackpad's swipe) shows the next picture and moves the dot.
  await page.getByTestId('swiper-image-1').hover();
  await page.mouse.wheel(390, 0);
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'swiper-dot-active');
  await expect(page.getByTestId('swiper-image-2')).toBeInViewport({ ratio: 1 });
});

test('in a wide window the picture spans the phone column, not the window', async ({ browser, request }) => {
  const me = await chatUser(browser, request, '13800000001');
  const { page } = me;
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('conversation-0.2').click();
  const bubble = page.getByTestId('message-list').getByTestId('bubble-picture').last();
  await expect(bubble.locator('img[src*="/images/chat/"]')).toHaveCount(1);
  await bubble.click();
  await expect(page.getByTestId('swiper-screen')).toBeVisible();
  const { box } = await drawn(page, 0);
  const column = await page.evaluate(() => {
    const r = document.body.getBoundingClientRect();
    return { left: r.left, width: r.width };
  });
  expect(box.x).toBeCloseTo(column.left, 0);
  expect(box.width).toBeCloseTo(column.width, 0);
  await shot(page, 'viewer-wide');
  await me.context.close();
});
