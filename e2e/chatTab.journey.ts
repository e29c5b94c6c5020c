import { expect, test, type Locator, type Page } from '@playwright/test';

import { back, chatUser } from './chatSupport';

// The chat tab's two pages: "聊天" and "通讯录" change by a sideways drag as by their titles, a drag on a
// conversation still opens its delete button, and the contacts page loads once however often a screen is
// stacked over the tab.

/** The page in view, its title underlined once the pager has come to rest on it. */
async function shown(page: Page, name: 'News' | 'Friend') {
  await expect(page.getByTestId(`header-tab-${name}`).getByTestId('header-tab-underline')).toHaveCount(1);
  await expect(page.getByTestId(name === 'News' ? 'chat-news' : 'contacts-list')).toBeInViewport({
    ratio: 0.9,
  });
}

/** A mouse drag across `box`, from one side to the other, at `atY` px from its top. */
async function drag(page: Page, box: Locator, direction: 'left' | 'right', atY: number) {
  const b = (await box.boundingBox())!;
  const [from, to] = direction === 'left' ? [b.x + b.width - 40, b.x + 40] : [b.x + 40, b.x + b.width - 40];
  await page.mouse.move(from, b.y + atY);
  await page.mouse.down();
  // One move at a time, as a hand makes them: the pager reads the release's speed from the last ones.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(from + ((to - from) * i) / 12, b.y + atY);
  await page.mouse.up();
}

test('the two pages swipe; a row still drags open its delete button', async ({ browser, request }) => {
  const me = await chatUser(browser, request, '13800000004');
  const { page } = me;
  const news = page.getByTestId('chat-news');
  await shown(page, 'News');

  // A drag on a row opens the row and stays on "聊天".
  const row = news.locator('[data-testid^="conversation-0."], [data-testid^="conversation-1."]').first();
  const key = (await row.getAttribute('data-testid'))!.replace('conversation-', '');
  const rowBox = (await row.boundingBox())!;
  await drag(page, row, 'left', rowBox.height / 2);
  await expect(page.getByTestId(`conversation-delete-${key}`)).toBeInViewport();
  await shown(page, 'News');

  // A drag below the rows changes to "通讯录", and one back to "聊天".
  const newsBox = (await news.boundingBox())!;
  await drag(page, news, 'left', newsBox.height - 80);
  await shown(page, 'Friend');
  await expect(page.getByTestId('contacts-group')).toBeInViewport();
  await page.screenshot({ path: '.tmp/shots/chat-swiped-friend.png' });
  // Started on the "关注我的" line, the drag swipes the page and does not open that list.
  await expect(page.getByTestId('contacts-followed')).toBeVisible();
  const line = (await page.getByTestId('contacts-followed').boundingBox())!;
  const list = (await page.getByTestId('contacts-list').boundingBox())!;
  await drag(page, page.getByTestId('contacts-list'), 'right', line.y - list.y + line.height / 2);
  await shown(page, 'News');
  await expect(page.getByRole('heading', { name: '关注我的' })).toHaveCount(0);
  await me.context.close();
});

test('the contacts page loads once, not again when a stacked screen closes over the tab', async ({
  browser,
  request,
}) => {
  const me = await chatUser(browser, request, '13800000001');
  const { page } = me;
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/follow/stats') || path.endsWith('/follow')) asked.push(path.split('/').pop()!);
  });
  await page.getByTestId('header-tab-Friend').click();
  await expect(page.getByTestId('contacts-sameYear')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const loaded = asked.length;

  // From "聊天", a search opened and closed; from "通讯录", a relation list opened and closed.
  await page.getByTestId('header-tab-News').click();
  await shown(page, 'News');
  await page.getByTestId('header-button-0').first().click();
  await expect(page.getByTestId('search-input')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('search-input')).toHaveCount(0);
  await page.getByTestId('header-tab-Friend').click();
  await page.getByTestId('contacts-sameYear').click();
  await expect(page.getByRole('heading', { name: 'Kovra' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: 'Kovra' })).toHaveCount(0);
  await expect(page.getByTestId('contacts-sameYear')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toHaveLength(loaded);
  await me.context.close();
});
