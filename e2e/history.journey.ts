import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { signIn } from './support';
import { signedInWithRecord } from './topicSupport';

// The browser's own Back, Forward and reload: every screen has an address, Back goes back one screen, a
// reload opens the screen it was on.

const path = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const backArrow = (page: Page) => page.getByRole('link', { name: '返回', exact: true });
const selectedTab = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');

/** 13800000004 on the home tab, with 13800000002 as the user whose page the test opens. */
async function onHomeWithTarget(page: Page, request: APIRequestContext) {
  await signedInWithRecord(page, request, '13800000004');
  const target = await signIn(request, '13800000002');
  await page.goto('/');
  await selectedTab(page, 'Kovra');
  return target;
}

test('Back goes back one screen at a time, Forward comes again, and a reload keeps the screen with its params', async ({
  page,
  request,
}) => {
  const target = await onHomeWithTarget(page, request);
  expect(path(page)).toBe('/');
  // A dense screen (2.625) gets the tab pictures' 3x files.
  const tabPictures = page.getByRole('tab').locator('img');
  await expect(tabPictures.first()).toBeAttached();
  const sources = await tabPictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  expect(sources.length).toBeGreaterThanOrEqual(5);
  expect(sources.filter((src) => !/@3x\.png$/.test(src))).toEqual([]);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/tabbar/mine');
  await page.getByTestId('mine-setup').click();
  await expect(heading(page, '设置')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/system/setup');
  await page.getByTestId('setup-account').click();
  await expect(heading(page, '账号与安全')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/system/account');

  // One screen back at a time, then forward again.
  await page.goBack();
  await expect(heading(page, '设置')).toBeVisible();
  await expect(heading(page, '账号与安全')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('mine')).toBeVisible();
  await expect(heading(page, '设置')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(heading(page, '设置')).toBeVisible();

  // A reload keeps the screen; the header's back arrow still leads to the tab it belongs to.
  await page.reload();
  await expect(heading(page, '设置')).toBeVisible();
  expect(path(page)).toBe('/system/setup');
  await backArrow(page).click();
  await expect(page.getByTestId('mine')).toBeVisible();
  await expect(heading(page, '设置')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/tabbar/mine');

  // A screen's params travel in its address: another user's page comes back as that user's.
  await page.evaluate(
    (userId) =>
      (window as { __kovraNavigate?: (n: string, p: object) => void }).__kovraNavigate?.('Personal.Center', {
        userId,
      }),
    target.id,
  );
  await expect(page.getByTestId('personal-nickname')).toHaveText(target.nickname);
  expect(new URL(page.url()).searchParams.get('userId')).toBe(String(target.id));
  await page.reload();
  await expect(page.getByTestId('personal-nickname')).toHaveText(target.nickname);
});

test('after a reload, or on an address opened afresh, Back leads to where the screen belongs', async ({
  page,
  request,
}) => {
  const target = await onHomeWithTarget(page, request);

  // A conversation opened from the chat tab goes back to the chat tab, not to the first one.
  await page.getByRole('tab', { name: '聊会' }).click();
  await expect.poll(() => path(page)).toBe('/tabbar/chat');
  await page.evaluate(
    (p) =>
      (window as { __kovraNavigate?: (n: string, p: object) => void }).__kovraNavigate?.('Chat.Message', p),
    { chatType: 0, to: target.id, nickname: target.nickname },
  );
  await expect(page.getByTestId('chat-message')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/chat/message');
  await page.reload();
  await expect(page.getByTestId('chat-message')).toBeVisible();
  await backArrow(page).click();
  await expect(page.getByTestId('chat-message')).toHaveCount(0);
  await selectedTab(page, '聊会');
  await expect.poll(() => path(page)).toBe('/tabbar/chat');

  // An address opened afresh: 账号与安全 lies on 设置, which lies on the Mine tab.
  await page.goto('/system/account');
  await expect(heading(page, '账号与安全')).toBeVisible();
  await backArrow(page).click();
  await expect(heading(page, '设置')).toBeVisible();
  await expect(heading(page, '账号与安全')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/system/setup');
  await backArrow(page).click();
  await expect(page.getByTestId('mine')).toBeVisible();
  await selectedTab(page, '我的');
  await expect.poll(() => path(page)).toBe('/tabbar/mine');

  // The browser's Back after a reload: the screen before, itself on its tab.
  await page.getByTestId('mine-setup').click();
  await expect(heading(page, '设置')).toBeVisible();
  await page.getByTestId('setup-account').click();
  await expect(heading(page, '账号与安全')).toBeVisible();
  await page.reload();
  await expect(heading(page, '账号与安全')).toBeVisible();
  await page.goBack();
  await expect(heading(page, '设置')).toBeVisible();
  await expect(heading(page, '账号与安全')).toHaveCount(0);
  expect(path(page)).toBe('/system/setup');
  await backArrow(page).click();
  await expect(page.getByTestId('mine')).toBeVisible();
  await selectedTab(page, '我的');
});
