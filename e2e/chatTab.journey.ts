import { expect, test, type Page } from '@playwright/test';

import { back, chatUser } from './chatSupport';

// The chat tab's contacts page loads once, however often a screen is stacked over the tab.

/** The page in view: the other one lies beside it, out of the window. */
const shown = (page: Page, name: 'News' | 'Friend') =>
  expect(page.getByTestId(name === 'News' ? 'chat-news' : 'contacts-list')).toBeInViewport({ ratio: 0.9 });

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
