import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { expectAccessible, liveModals } from './axeSupport';
import { signedInAs } from './support';

// At start the app asks the update service; each journey publishes on a channel of its own (a cookie),
// so they never meet. A full package downloads with a live dialog; a hot update is verified and switched
// to; what fails verification never runs.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
/**
 * The page storage key under which the web build keeps its update state, read by `webState`.
 */
const WEB_STATE = 'kovra.update.web';

/** A start (signed in when given the page and the API), on a fresh channel publishing `kind`. */
async function publish(
  context: BrowserContext,
  baseURL: string,
  kind: string,
  page?: Page,
  request?: APIRequestContext,
) {
  // The sign-in needs both `page` and `request`; journeys that leave them out start without a
  // token.
  if (page && request) await signedInAs(page, request, '13800000007');
  // Kind, time and a random number together keep parallel journeys and repeated runs off each
  // other's channel.
  const channel = `${kind}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const res = await context.request.post('/dev/update', { data: { channel, kind } });
  expect(res.status()).toBe(200);
  await context.addCookies([{ name: 'kovra_update_channel', value: channel, url: baseURL }]);
  return channel;
}

const dialog = (page: Page) => page.getByTestId('alert-dialog');
const holdsFocus = (overlay: Locator) => overlay.evaluate((el) => el.contains(document.activeElement));
const webState = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    WEB_STATE,
  );

test('an outdated package offers the download, whose dialog runs to 100.0% and hands over the file', async ({
  page,
  context,
  baseURL,
  request,
}) => {
  await publish(context, baseURL!, 'package', page, request);
  await page.goto('/');
  await expect(dialog(page).getByText('有新版本')).toBeVisible();
  await expect(dialog(page).getByText('去官网下载，或立即更新')).toBeVisible();
  await expect(dialog(page).getByTestId('alert-button-官网')).toBeVisible();
  // A choice of two: an alert dialog named by its title, holding the focus.
  const offer = page.getByRole('alertdialog', { name: '有新版本', exact: true });
  await expect(offer).toBeVisible();
  await expect.poll(() => holdsFocus(offer)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/update-offer.png` });

  const download = page.waitForEvent('download', { timeout: 30_000 });
  await dialog(page).getByTestId('alert-button-立即更新').click();
  await expect(page.getByText('正在下载')).toBeVisible();
  const progress = page.getByRole('dialog', { name: '正在下载', exact: true });
  await expect(progress).toBeVisible();
  await expect.poll(() => holdsFocus(progress)).toBe(true);
  await expect(page.getByTestId('update-total')).toHaveText('(8.00MB)');
  await expect(page.getByTestId('update-progress')).toHaveText(/^已下载[1-7]\.\d\dMB，进度\d+\.\d%$/, {
    timeout: 8000,
  });
  await page.screenshot({ path: `${SHOTS}/update-progress.png` });
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^kovra-1\.0\.1-.+\.apk$/);
  await expect(page.getByTestId('update-progress')).toHaveText('已下载8.00MB，进度100.0%');
  // The finished download keeps its dialog until the installer takes over.
  await expect(page.getByText('正在下载')).toBeVisible();
});

test('on a first start the offer lies above the agreement sheet, and the download shows on the sign-in', async ({
  page,
  context,
  baseURL,
}) => {
  await publish(context, baseURL!, 'package');
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  const update = dialog(page).getByTestId('alert-button-立即更新');
  await expect(update).toBeVisible();
  // Whichever opened last, the offer is the one under the pointer.
  const onTop = () =>
    update.evaluate((el) => {
      const { left, top, width, height } = el.getBoundingClientRect();
      const hit = document.elementFromPoint(left + width / 2, top + height / 2);
      return !!hit && el.contains(hit);
    });
  await expect.poll(onTop).toBe(true);
  // Two overlays: the offer is the one modal dialog assistive tech meets, the sheet below it inert.
  await expect.poll(() => liveModals(page)).toEqual(['alertdialog 有新版本']);
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeAttached();
  await expectAccessible(page, 'the offer above the agreement sheet');
  await page.screenshot({ path: `${SHOTS}/update-offer-first-start.png` });

  const download = page.waitForEvent('download', { timeout: 30_000 });
  await update.click();
  await expect(page.getByText('正在下载')).toBeVisible();
  await expect(page.getByTestId('user-login')).toBeAttached();
  await expect(page.getByTestId('update-progress')).toHaveText(/^已下载\d+\.\d\dMB，进度\d+\.\d%$/);
  await download;
  await expect(page.getByTestId('update-progress')).toHaveText('已下载8.00MB，进度100.0%');
});

test('a package whose bytes do not match its signed hash closes the dialog and says "更新失败"', async ({
  page,
  context,
  baseURL,
  request,
}) => {
  await publish(context, baseURL!, 'package-tampered', page, request);
  // Counts files handed to the browser. It must still be 0 at the end: the progress dialog opens,
  // but the refused package is never given to the user.
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.goto('/');
  await dialog(page).getByTestId('alert-button-立即更新').click();
  await expect(page.getByText('正在下载')).toBeVisible();
  await expect(dialog(page).getByText('更新失败')).toBeVisible({ timeout: 30_000 });
  await expect(dialog(page).getByText('安装包校验失败')).toBeVisible();
  await expect(page.getByText('正在下载')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/update-package-refused.png` });
  await dialog(page).getByTestId('alert-button-确认').click();
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  expect(downloads).toBe(0);
});

test('a package offer without an address shows nothing', async ({ page, context, baseURL }) => {
  await publish(context, baseURL!, 'package-nourl');
  const checked = page.waitForResponse((r) => new URL(r.url()).pathname === '/update/check');
  await page.goto('/');
  expect((await checked).status()).toBe(200);
  // A count of 0 would pass at once, before a dialog had time to appear, so the check first gets
  // 800 ms after the service's answer.
  await page.waitForTimeout(800);
  await expect(dialog(page)).toHaveCount(0);
});

test('a hot update is verified, switched to, loaded by its integrity, and confirmed on its first start', async ({
  page,
  context,
  baseURL,
}) => {
  await publish(context, baseURL!, 'hot');
  const bundleLoads: string[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/update/bundles/') && r.request().resourceType() === 'script')
      bundleLoads.push(r.url());
  });
  await page.goto('/');
  // The switch reloads the page, which then runs the downloaded bundle in place of the built one.
  await expect.poll(() => bundleLoads.length, { timeout: 20_000 }).toBe(1);
  // Nobody is signed in here, so the bundle opens on the sign-in.
  await expect(page.getByTestId('user-login')).toBeVisible();
  await expect.poll(async () => (await webState(page)).unconfirmed ?? false).toBe(false);
  const state = await webState(page);
  expect(state.current).toMatchObject({ version: '1.0.1', integrity: expect.stringMatching(/^sha256-/) });
  expect(bundleLoads[0]).toContain(`/update/bundles/${(state.current as { hash: string }).hash}.js`);
  await expect(dialog(page)).toHaveCount(0);

  // The next start checks as the new version: nothing more to do, and it keeps running the bundle.
  await page.reload();
  await expect(page.getByTestId('user-login')).toBeVisible();
  await page.waitForTimeout(500);
  expect(bundleLoads).toHaveLength(2);
  await expect(dialog(page)).toHaveCount(0);
});

test('a signed manifest whose bundle bytes differ gives "更新失败" and no reload', async ({
  page,
  context,
  baseURL,
}) => {
  await publish(context, baseURL!, 'hot-tampered');
  // The first opening counts as one load, so a switch to the bad bundle would show as a second.
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto('/');
  await expect(dialog(page).getByText('更新失败')).toBeVisible();
  await expect(dialog(page).getByText('更新包校验失败')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update-hot-refused.png` });
  await page.waitForTimeout(500);
  expect(loads).toBe(1);
  expect((await webState(page)).current).toBeUndefined();
});

test('a manifest signed by another key fails the check', async ({ page, context, baseURL }) => {
  await publish(context, baseURL!, 'hot-badsig');
  // Every request for a bundle counts here, whatever its type, so 0 means that the signature was
  // refused before any bundle was asked for.
  let bundleRequests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/update/bundles/')) bundleRequests += 1;
  });
  await page.goto('/');
  await expect(dialog(page).getByText('更新检查失败')).toBeVisible();
  await expect(dialog(page).getByText('更新签名无效')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update-badsig.png` });
  expect(bundleRequests).toBe(0);
});
