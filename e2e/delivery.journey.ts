import { expect, test, type Page } from '@playwright/test';

// How the client arrives: a route's screen comes as its own chunk on its first visit, and a chunk that
// cannot be fetched leaves a retry frame, not a blank page; on a wide window overlays open in the column.

const agreementChunk = /\/_expo\/static\/js\/web\/ArticleAgreementScreen-[0-9a-f]+\.js$/;

/** A fresh browser lands on the login at once, with the consent sheet up. */
async function openLogin(page: Page) {
  await page.goto('/');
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

test('on a wide window the agreement sheet and its alert open inside the phone column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('agreement-sheet').getByText('同意并继续')).toBeVisible();
  const column = await page.getByTestId('user-login').boundingBox();
  expect(column).not.toBeNull();
  expect(column!.width).toBeLessThanOrEqual(430);
  const inColumn = async (box: { x: number; width: number } | null) => {
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(column!.x - 1);
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width + 1);
  };

  const title = page.getByTestId('agreement-sheet').getByText('温馨提示');
  await expect(title).toBeVisible();
  await page.waitForTimeout(400);
  await inColumn(await title.boundingBox());
  await inColumn(
    await page.getByTestId('agreement-sheet').getByText('不同意', { exact: true }).boundingBox(),
  );
  await page.screenshot({ path: '/tmp/delivery-wide-sheet.png' });

  await page.getByTestId('agreement-sheet').getByText('不同意', { exact: true }).click();
  const alert = page.getByText('本产品需要同意相关协议后才能使用哦');
  await expect(alert).toBeVisible();
  await inColumn(await alert.boundingBox());
  await page.screenshot({ path: '/tmp/delivery-wide-alert.png' });
});
