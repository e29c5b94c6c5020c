import { expect, test, type Page } from '@playwright/test';

import { clickByMouse, expectInColumn, WIDE } from './columnSupport';
import { API, type Answer } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

// A desktop browser, 1280 by 800, used with a mouse alone: every screen keeps to the phone column, and its
// controls can be reached by wheel and click.

test.use({ viewport: WIDE, hasTouch: false, isMobile: false });

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
// The header's back arrow.
const backArrow = (page: Page) => page.getByRole('link', { name: '返回', exact: true }).last();

test('阿杰 goes through the main screens in a wide window by mouse, and all of it stays in the column', async ({
  page,
  request,
}) => {
  const me = await signedInWithRecord(page, request, '13800000011');
  const stats = await request.get(`${API}/home/index`, { headers: { Authorization: me.token } });
  expect(((await stats.json()) as Answer<{ light: boolean }>).data.light).toBe(false);
  await page.goto('/');

  // Home: the video keeps to the column's width, so the candle and the cards are on the page.
  const candle = page.getByTestId('home-candle');
  await expect(candle).toHaveText('戳这里，点亮蜡烛赢每日好礼~');
  await expect(page.locator('video')).toBeVisible();
  await expectInColumn(page, 'Home');
  await page.screenshot({ path: `${SHOTS}/wide-home.png` });
  await clickByMouse(page, candle);
  await expect(page.getByTestId('candle-dialog').getByText('点亮成功')).toBeVisible();
  await expectInColumn(page, 'the candle dialog');
  // The dialog closes only by lighting the candle; a reload keeps Home and leaves the candle unlit.
  await page.reload();
  await expect(candle).toBeVisible();
  await expect(page.getByText('点亮成功')).toBeHidden();

  // After a wheel over Home, the other tabs show none of its video.
  const video = await page.locator('video').boundingBox();
  await page.mouse.move(WIDE.width / 2, WIDE.height / 2);
  await page.mouse.wheel(0, 400);
  const drawnAtVideo = () =>
    page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('video') !== null,
      [video!.x + video!.width / 2, video!.y + video!.height / 2],
    );
  for (const tab of ['附近', '发布', '聊会', '我的']) {
    await clickByMouse(page, page.getByRole('tab', { name: tab }));
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(drawnAtVideo, `the Home video over ${tab}`).toBe(false);
  }

  // Nearby: the search box leaves room for the position switch beside it.
  await clickByMouse(page, page.getByRole('tab', { name: '附近' }));
  await expect(page.getByTestId('vicinity-search')).toBeVisible();
  await expectInColumn(page, '附近');
  await clickByMouse(page, page.getByTestId('vicinity-switch-open'));
  await expect(page.getByTestId('vicinity-switch-sheet')).toBeVisible();
  await expectInColumn(page, 'the position switch');
  // Its picture is drawn at the size it is shown, in the file for this screen's density (2.625: 3x).
  const position = page.getByTestId('vicinity-switch-sheet').locator('img[src*="iUserPosition"]');
  await expect(position).toHaveAttribute('src', /iUserPosition\.[0-9a-f]{32}@3x\.png$/);
  // Once it has loaded, its file holds 3 pixels for each point of its 180x82.
  await expect
    .poll(() =>
      position.evaluate((img) => [
        (img as HTMLImageElement).naturalWidth,
        (img as HTMLImageElement).naturalHeight,
      ]),
    )
    .toEqual([540, 246]);
  await expect(page.getByText('在地图上展示您的“头像位置”')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/wide-position-switch.png` });
  await page.mouse.click(WIDE.width / 2, 100);
  await expect(page.getByTestId('vicinity-switch-sheet')).toBeHidden();

  // Publish: three picture tiles to a row of the column.
  await clickByMouse(page, page.getByRole('tab', { name: '发布' }));
  const add = page.getByTestId('publish-add');
  await expect(add).toBeVisible();
  expect((await add.boundingBox())!.width).toBeCloseTo((430 - 40) / 3, 0);
  await expectInColumn(page, '发布');

  // Chat, both pages, and the "+" menu.
  await clickByMouse(page, page.getByRole('tab', { name: '聊会' }));
  await expect(page.getByTestId('header-tab-News')).toBeVisible();
  await expectInColumn(page, '聊天');
  // The header's "+" (its last button) opens the menu in the column.
  await clickByMouse(page, page.getByTestId('header-button-0').last());
  await expect(page.getByTestId('chat-menu-group')).toBeVisible();
  await expectInColumn(page, 'the chat menu');
  await page.screenshot({ path: `${SHOTS}/wide-chat-menu.png` });
  await page.mouse.click(WIDE.width / 2, 600);
  await expect(page.getByTestId('chat-menu-group')).toBeHidden();
  await clickByMouse(page, page.getByTestId('header-tab-Friend'));
  await expect(page.getByText('我的关注')).toBeVisible();
  await expectInColumn(page, '通讯录');

  // Mine: the header's picture, name and like chip, and the picture grid, in the column.
  await clickByMouse(page, page.getByRole('tab', { name: '我的' }));
  await expect(page.getByTestId('mine-topics')).toBeVisible();
  const tile = page.locator('[data-testid="mine-topics"] [data-testid="topic-picture-0"]').first();
  await expect(tile).toBeVisible();
  expect((await tile.boundingBox())!.width).toBeCloseTo((430 - 40) / 3, 0);
  await expectInColumn(page, '我的');
  await page.screenshot({ path: `${SHOTS}/wide-mine.png` });
  // A topic's menu opens beside its button, in the column.
  await clickByMouse(page, page.locator('[data-testid^="topic-more-"]').first());
  await expect(page.getByTestId('popover-box')).toBeVisible();
  await expectInColumn(page, "a topic's menu");
  await page.mouse.click(WIDE.width / 2, 10);
  await expect(page.getByTestId('popover-box')).toBeHidden();

  // The topic feed from Home's card: the search box leaves "发布" free, and a topic opens by click.
  await clickByMouse(page, page.getByRole('tab', { name: 'Kovra' }));
  await clickByMouse(page, page.getByTestId('home-card-kovra-open'));
  await expect(page.getByTestId('topic-search')).toBeVisible();
  await expectInColumn(page, 'the topic feed');
  await page.screenshot({ path: `${SHOTS}/wide-feed.png` });
  const publish = page.getByRole('button', { name: '发布' });
  await clickByMouse(page, publish);
  await expect(page.getByTestId('publish-sheet')).toBeVisible();
  await expectInColumn(page, 'the publish sheet');
  await clickByMouse(page, page.getByTestId('publish-close'));
  await expect(page.getByTestId('publish-sheet')).toBeHidden();
  const card = page.locator('[data-testid^="topic-card-"]').first();
  await expect(card).toBeVisible();
  // On the card's own ground, clear of its picture, name and buttons.
  await clickByMouse(page, card, { x: 300, y: 12 });
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible();
  await expectInColumn(page, 'the topic detail');

  // The emoji grid: six to a row, as on the phone.
  await clickByMouse(page, page.getByTestId('comment-emoji'));
  const tiles = page.getByTestId('emoji-tile');
  await expect(tiles.first()).toBeVisible();
  const tops = await tiles.evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().top)));
  expect(tops.filter((top) => top === tops[0])).toHaveLength(6);
  await expectInColumn(page, 'the emoji grid');
  await page.screenshot({ path: `${SHOTS}/wide-detail.png` });
  await clickByMouse(page, backArrow(page));
  await expect(page.getByTestId('topic-search')).toBeVisible();

  // The blessing hall: both tiles, and every floating item, in the column.
  await openScreen(page, 'Bless.Waterfall');
  await expect(page.getByTestId('bless-match')).toBeVisible();
  // Each flight keeps the place across the hall it was given when it rose.
  const flights = page.locator('[aria-label="祝福"], [aria-label="红包"]');
  await expect.poll(() => flights.count()).toBeGreaterThan(1);
  await expectInColumn(page, 'the blessing hall');
  await page.screenshot({ path: `${SHOTS}/wide-hall.png` });

  // A user's page: the header's picture, name and chips.
  await openScreen(page, 'Personal.Center', { userId: 1 });
  await expect(page.getByTestId('personal-nickname')).toBeVisible();
  await expectInColumn(page, "a user's page");
  await page.screenshot({ path: `${SHOTS}/wide-center.png` });
});
