/*
 * Takes one packet from the send form to the receive screen, and checks the money through the
 * service's wallet and bill endpoints, not the pages. Each token from `signIn` serves twice:
 * stored for that user's page before it loads, and sent as the header of the direct reads. The
 * sender's balance must be read before the form is paid, and the id in the payment's response is
 * what the second user's page is opened with.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API, signIn, storeToken, toastsSeen, watchToasts, type Answer } from './support';

// A red envelope filled by one user and claimed by another, in two browser contexts.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
type Probe = { __kovraNavigate?: (name: string, params?: object) => void };

async function get<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  params: Record<string, string> = {},
) {
  // The answer's shape is the caller's claim: `T` is cast on, not checked at run time.
  const res = await request.get(`${API}${path}`, { params, headers: { Authorization: token } });
  return ((await res.json()) as Answer<T>).data;
}
/**
 * `evaluate` passes a single argument into the page, so name and parameters travel as one array.
 * Where the hook is not set the optional call silently does nothing, so callers first wait for the
 * home tab.
 */
const open = (page: Page, name: string, params: object = {}) =>
  page.evaluate(([n, p]) => (window as Probe).__kovraNavigate?.(n as string, p as object), [name, params]);

test('阿伟 fills a luck packet past the form rules, and 娜娜 claims one envelope of it once', async ({
  browser,
  request,
}) => {
  const wei = await signIn(request, '13800000001');
  const nana = await signIn(request, '13800000002');
  const weiBefore = await get<{ virtualAmount: number }>(request, wei.token, '/wallet');

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await watchToasts(page);
  await storeToken(page, wei.token);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  await open(page, 'Bless.Envelope.Send');
  await expect(page.getByRole('heading', { name: '生日礼物' })).toBeVisible();

  await page.getByTestId('envelope-submit').click();
  await expect(page.getByTestId('field-error-num')).toHaveText('必填');
  await expect(page.getByTestId('field-error-amount')).toHaveText('必填');
  // A browser's keyboard has letters the phone's number pad lacks: the field keeps the digits alone.
  await page.getByTestId('envelope-num').pressSequentially('1a2');
  await expect(page.getByTestId('envelope-num')).toHaveValue('12');
  await page.getByTestId('envelope-amount').pressSequentially('x');
  await expect(page.getByTestId('envelope-amount')).toHaveValue('');
  // 5.0 is a whole number in value and is still refused, at submit and by a toast, not by a field
  // error.
  await page.getByTestId('envelope-num').fill('5.0');
  await page.getByTestId('envelope-amount').fill('2');
  await page.getByTestId('envelope-submit').click();
  await expect.poll(() => toastsSeen(page)).toContain('格式不对, 没有小数点');

  await page.getByTestId('envelope-kind').click();
  await page.getByTestId('envelope-kind-1').click();
  await expect(page.getByText('总辣条')).toBeVisible();
  // Five envelopes out of a total of 3 would leave less than 1 each, so the total is refused; 3
  // out of 10 below passes.
  await page.getByTestId('envelope-num').fill('5');
  await page.getByTestId('envelope-amount').fill('3');
  await page.getByTestId('envelope-submit').click();
  await expect.poll(() => toastsSeen(page)).toContain('总辣条 >= 红包个数');

  await page.getByTestId('envelope-num').fill('3');
  await page.getByTestId('envelope-amount').fill('10');
  await page.getByTestId('envelope-remark').fill('祝寿星生日快乐');
  await page.screenshot({ path: `${SHOTS}/envelope-send.png` });
  // Waiting starts before the click, or a quick response could be missed.
  const sent = page.waitForResponse((r) => r.url().endsWith('/red/envelope'));
  await page.getByTestId('envelope-submit').click();
  const { data } = (await (await sent).json()) as Answer<{ id: number }>;
  await expect.poll(() => toastsSeen(page)).toContain('支付成功');
  // The amount is the packet's total in this kind: 3 envelopes of 10 cost 10, not 30.
  expect((await get<{ virtualAmount: number }>(request, wei.token, '/wallet')).virtualAmount).toBe(
    weiBefore.virtualAmount - 10,
  );
  const weiBills = await get<{ type: number; amount: number }[]>(request, wei.token, '/wallet/bill', {
    pageSize: '1',
    menu: '0',
  });
  // With a page size of 1 this holds only while the service lists the newest bill first.
  expect(weiBills[0]).toMatchObject({ type: 3, amount: -10 });

  // 娜娜 opens the packet: one claim, her own row in the brand colour.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const her = await other.newPage();
  await watchToasts(her);
  await storeToken(her, nana.token);
  await her.goto('/');
  await expect(her.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  // Opening the screen is itself the claim: nothing is clicked before the summary counts 1 taken
  // and 3 - 1 = 2 left.
  await open(her, 'Bless.Envelope.Receive', { envelopeId: data.id });
  await expect(her.getByText('阿伟的红包')).toBeVisible();
  await expect(her.getByTestId('envelope-summary')).toHaveText('3个红包, 已领1个, 剩余2个');
  const mine = her.getByTestId('envelope-claim-mine');
  await expect(mine).toContainText('娜娜');
  await expect(mine.getByText('娜娜')).toHaveCSS('color', 'rgb(255, 95, 133)');
  await her.screenshot({ path: `${SHOTS}/envelope-receive.png` });
  const herBills = await get<{ type: number }[]>(request, nana.token, '/wallet/bill', {
    pageSize: '1',
    menu: '0',
  });
  expect(herBills[0].type).toBe(4);

  // Opening it again is refused at the service and still shows one claim.
  await her.getByRole('link', { name: '返回', exact: true }).last().click();
  // A navigation asked for while the back transition still runs is dropped: wait for the screen to leave.
  await expect(her.getByTestId('envelope-summary')).toHaveCount(0);
  await open(her, 'Bless.Envelope.Receive', { envelopeId: data.id });
  await expect(her.getByTestId('envelope-summary')).toBeVisible();
  await expect.poll(() => toastsSeen(her)).toContain('你已经领过这个红包了');
  // A second claim let through would read 2 taken and 1 left here.
  await expect(her.getByTestId('envelope-summary')).toHaveText('3个红包, 已领1个, 剩余2个');
  await context.close();
  await other.close();
});
