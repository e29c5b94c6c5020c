import { expect, test, type Page } from '@playwright/test';

import { API } from './support';

// A route's screen arrives as its own chunk on its first visit; a chunk that cannot be fetched leaves a
// retry frame, not a blank page, and the retry fetches it.

const agreementChunk = /\/_expo\/static\/js\/web\/ArticleAgreementScreen-[0-9a-f]+\.js$/;

/** A fresh browser lands on the login (the home tab's statistics are refused) with the consent sheet up. */
async function openLogin(page: Page) {
  const homeStats = page.waitForResponse((r) => new URL(r.url()).pathname === `${API}/home/index`);
  await page.goto('/');
  await homeStats;
  await expect(page.getByTestId('user-login')).toBeVisible();
  // Refusing the sheet leaves the form, whose agreement row links to the text.
  await page.getByTestId('agreement-sheet').getByText('不同意', { exact: true }).click();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
}

test('the agreement page fetches its chunk on first visit, and a failed fetch offers a retry that works', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (agreementChunk.test(new URL(r.url()).pathname)) fetched.push(r.url());
  });
  await openLogin(page);
  expect(fetched).toEqual([]);

  // The network drops just as the page is opened.
  await page.route(agreementChunk, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('user-login').getByText('《用户协议》').click();
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await expect(page.getByText('网络不给力，请检查网络后重试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await page.screenshot({ path: '/tmp/lazy-retry.png' });
  expect(fetched).toHaveLength(1);

  await page.unroute(agreementChunk);
  await page.getByText('重新加载', { exact: true }).click();
  await expect(page.getByTestId('article-agreement')).toBeVisible();
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  expect(fetched).toHaveLength(2);
  await page.screenshot({ path: '/tmp/lazy-agreement.png' });
});
