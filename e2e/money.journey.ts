/*
 * Both tests drive a payment from the app's own screens into the cashier's iframe, then check the
 * outcome twice: on the page or in its store, and by a direct call to the service. `signIn`
 * supplies the token for those direct calls, while `signedInAs` prepares the page for the same
 * account. The recharge test reads the wallet first and expects sums on that baseline, so nothing
 * else may change this account's balance while it runs.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API, signedInAs, signIn, type Answer } from './support';

// Recharging 辣条 and buying a membership through the sandbox cashier; the service's word moves the money.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
/**
 * Both hooks are optional, so a page without them yields undefined instead of throwing.
 */
type Probe = {
  __kovraNavigate?: (name: string, params?: object) => void;
  __kovraStore?: { getState(): { user: { userInfo: { vip?: boolean } } } };
};

/**
 * The token comes before the path here, the reverse of the `get` helpers in the hall and home
 * journeys; both are strings, so a swapped call still compiles.
 */
async function get<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  params: Record<string, string> = {},
) {
  const res = await request.get(`${API}${path}`, { params, headers: { Authorization: token } });
  return ((await res.json()) as Answer<T>).data;
}
/**
 * Without the hook this does nothing and raises no error, so the app must be up before it is
 * called.
 */
const open = (page: Page, name: string) => page.evaluate((n) => (window as Probe).__kovraNavigate?.(n), name);
/**
 * A frame locator is resolved afresh at each action, so the same helper reaches the first cashier
 * and the later one.
 */
const cashier = (page: Page) => page.frameLocator('[data-testid="pay-cashier"] iframe');

test('a recharge paid at the cashier raises the balance and the bills; a cancelled one changes nothing', async ({
  page,
  request,
}) => {
  const me = await signIn(request, '13800000002');
  // The two amounts are kept apart because a recharge raises only `virtualAmount`: from 100 and
  // 40, buying 300 gives 400 recharged and a total of 440.
  const before = await get<{ virtualAmount: number; platformAmount: number }>(request, me.token, '/wallet');
  await signedInAs(page, request, '13800000002');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  await open(page, 'Personal.Spicy');
  await expect(page.getByTestId('spicy-total')).toHaveText(
    String(before.virtualAmount + before.platformAmount),
  );

  await page.getByTestId('spicy-recharge').click();
  const small = page.getByTestId('recharge-card-60');
  // The discounted price is 6 × 0.8 = 4.80.
  await expect(small).toContainText('￥4.80');
  await expect(small).toContainText('￥6');
  await expect(small).toContainText('限时8折');
  await expect(page.getByTestId('recharge-card-300')).not.toContainText('限时');
  await page.getByTestId('recharge-card-300').click();
  await page.screenshot({ path: `${SHOTS}/recharge-sheet.png` });
  await page.getByTestId('recharge-go').click();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  // Listening starts before the press, since a quick response could otherwise be missed.
  const ordered = page.waitForResponse((r) => r.url().endsWith('/recharge'));
  await page.getByTestId('pay-method-alipay').click();
  await ordered;
  await expect(cashier(page).getByText('￥30.00')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cashier.png` });
  await cashier(page).getByText('确认支付').click();

  await expect(page.getByTestId('spicy-recharged')).toHaveText(String(before.virtualAmount + 300));
  await expect(page.getByTestId('spicy-total')).toHaveText(
    String(before.virtualAmount + before.platformAmount + 300),
  );
  // This reads once without retrying, so it has to follow the page's own updated balance.
  expect((await get<{ virtualAmount: number }>(request, me.token, '/wallet')).virtualAmount).toBe(
    before.virtualAmount + 300,
  );

  await page.getByTestId('spicy-bills').click();
  const newest = page.getByTestId('bill-list-recharge').locator('[data-testid^="bill-"]').first();
  await expect(newest).toContainText('充值');
  await expect(newest).toContainText('300');
  await page.screenshot({ path: `${SHOTS}/bills.png` });
  await page.getByRole('tab', { name: '平台赠送' }).click();
  await expect(page.getByTestId('bill-list-platform')).toContainText('点亮赠送');
  // Back on 我的辣条 (the header's arrow: the browser's history is not the app's stack), a second recharge
  // is cancelled at the cashier.
  await page.getByRole('link', { name: '返回', exact: true }).last().click();
  await expect(page.getByTestId('bill-list-recharge')).toHaveCount(0);
  await page.getByTestId('spicy-recharge').click();
  // No card is picked this time: the amount is irrelevant to an order that gets cancelled.
  await page.getByTestId('recharge-go').click();
  const second = page.waitForResponse((r) => r.url().endsWith('/recharge'));
  await page.getByTestId('pay-method-alipay').click();
  // The order number is taken from the response to ask for this very order's status.
  const { data } = (await (await second).json()) as Answer<{ orderNo: string }>;
  await cashier(page).getByText('取消支付').click();
  await expect(page.getByTestId('pay-cashier')).toHaveCount(0);
  expect(
    (await get<{ status: string }>(request, me.token, '/pay/order', { orderNo: data.orderNo })).status,
  ).toBe('cancelled');
  // The expected sum still holds the first recharge's 300 and nothing from the second.
  expect((await get<{ virtualAmount: number }>(request, me.token, '/wallet')).virtualAmount).toBe(
    before.virtualAmount + 300,
  );
});

test('a membership bought through the gate makes the user a member at the service and in the app', async ({
  page,
  request,
}) => {
  // The account must start as a non-member, or the gate never appears; the purchase leaves it a
  // member.
  const me = await signIn(request, '13800000010');
  await signedInAs(page, request, '13800000010');
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-count-看过我').click();
  await page.getByTestId('member-gate-open').click();
  const yearly = page.getByTestId('membership-card-12');
  await expect(yearly).toContainText('￥288.00');
  // The monthly figure is 288 / 12 = 24.
  await expect(yearly).toContainText('￥24.00/月');
  await expect(page.getByText('成为会员, 享受特权')).toBeVisible();
  await yearly.click();
  await page.screenshot({ path: `${SHOTS}/membership-sheet.png` });
  await page.getByTestId('membership-go').click();
  await page.getByTestId('pay-method-alipay').click();
  await cashier(page).getByText('确认支付').click();

  // Polling covers the delay between paying and the store's update; undefined does not pass as
  // true.
  await expect
    .poll(() => page.evaluate(() => (window as Probe).__kovraStore?.getState().user.userInfo.vip))
    .toBe(true);
  expect((await get<{ vip: boolean }>(request, me.token, '/vip/list')).vip).toBe(true);
  // A member opens who viewed the page instead of meeting the gate again.
  await page.getByTestId('mine-count-看过我').click();
  await expect(page.getByRole('heading', { name: '看过我的' })).toBeVisible();
});
