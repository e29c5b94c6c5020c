import { expect, test } from '@playwright/test';

import { signedInAs, storeEntry, storeToken, toastsSeen, watchToasts } from './support';

// The web build starts: the first route shows Chinese text, and start-up (status bar per route, splash,
// inbound handlers) leaves nothing in the console.

/** The demo user signed in first, so the home tab stays up (without a sign-in its statistics are refused). */
const DEMO = '13800000010';

test('the first route opens with Chinese text and a clean console', async ({ page, request }) => {
  await signedInAs(page, request, DEMO);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    problems.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  const homeTab = page.getByRole('tab', { name: 'Kovra' });
  await expect(homeTab).toBeVisible();
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible();

  // The text is drawn with a CJK font, not as empty boxes: its glyphs have real width.
  const width = await page
    .getByText('附近', { exact: true })
    .first()
    .evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBeGreaterThan(16);

  // Changing tabs changes navigation state, which runs the status bar table each time.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Kovra' }).click();
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');

  // Start-up finishes after the 200 ms pause and pending interactions.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/foundation-home.png' });
  expect(problems).toEqual([]);
});

test('a wide window shows the app in a centred phone-width column', async ({ page, request }) => {
  await signedInAs(page, request, DEMO);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const tab = page.getByRole('tab', { name: 'Kovra' });
  await expect(tab).toBeVisible();
  const bar = await page.getByRole('tablist').boundingBox();
  expect(bar).not.toBeNull();
  expect(bar!.width).toBeLessThanOrEqual(430);
  expect(Math.abs(bar!.x + bar!.width / 2 - 640)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: '/tmp/foundation-wide.png' });
});

test('a token the service no longer accepts signs out to the login with the toast "请登录"', async ({
  page,
}) => {
  // The stores' own entry form: the token beside the rest in page storage, the agreement already accepted.
  await storeToken(page, 'stale-token', 86_400_000);
  await storeEntry(page, 'auth', true, null, 'storageLong');
  await watchToasts(page);
  // One toast shows at a time; an endpoint the stand-in lacks would put its own message over "请登录".
  await page.route('**/kovra/social/v1/chat/list*', async (route) => {
    const answer = await route.fetch();
    if (answer.status() !== 404) return route.fulfill({ response: answer });
    return route.fulfill({ status: 401, json: { code: 401, msg: '请先登录' } });
  });
  await page.goto('/');

  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect.poll(() => toastsSeen(page)).toContain('请登录');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kovra.storage.token'))).toBeNull();
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/foundation-signed-out.png' });
});
