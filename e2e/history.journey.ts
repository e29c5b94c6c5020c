import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support';
import { signedInWithRecord } from './topicSupport';

// The browser's own Back, Forward and reload: every screen has an address, Back goes back one screen, a
// reload opens the screen it was on.

const path = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('Back goes back one screen at a time, Forward comes again, and a reload keeps the screen with its params', async ({
  page,
  request,
}) => {
  await signedInWithRecord(page, request, '13800000004');
  const target = await signIn(request, '13800000002');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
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

  // A reload keeps the screen; the header's back arrow still leads to the tabs beneath it.
  await page.reload();
  await expect(heading(page, '设置')).toBeVisible();
  expect(path(page)).toBe('/system/setup');
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  await expect(heading(page, '设置')).toHaveCount(0);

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
