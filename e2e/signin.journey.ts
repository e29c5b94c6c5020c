import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  API,
  call,
  homeTab,
  isOnline,
  PASSWORD,
  signIn,
  toastsSeen,
  watchToasts,
  type Answer,
} from './support';

// Signing in through the real screens against the stand-in service: the agreement gate, password
// sign-in of a demo user, SMS sign-in of a new phone, and a token the service stops accepting. Every
// journey starts from a browser with nothing stored.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

async function userIdOf(request: APIRequestContext, phone: string): Promise<number> {
  const { token, id } = await signIn(request, phone);
  await call(request, '/logout', {}, token);
  return id;
}

const sheet = (page: Page) => page.getByTestId('agreement-sheet');

/**
 * A browser with nothing stored, as on a fresh install: the app opens on the login at once, without asking
 * the service anything (so no 401 either) and with nothing wrong in the console.
 */
async function openFresh(page: Page) {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(API)) asked.push(new URL(r.url()).pathname);
  });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('user-login')).toBeVisible();
  await expect(sheet(page).getByText('同意并继续', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
}

const tick = (page: Page) => page.getByTestId('login-agreement');
/** The header's back arrow (the browser's own history is not the stack's). */
const back = (page: Page) => page.getByRole('link', { name: '返回', exact: true }).click();

test('fresh browser: the sheet asks for consent, refusing leaves the form, the demo password opens the tab bar and IM', async ({
  page,
  request,
}) => {
  // An account no other journey signs in, since journeys run side by side and this one starts offline.
  const demo = '13800000011';
  const userId = await userIdOf(request, demo);
  expect(await isOnline(request, userId)).toBe(false);

  await watchToasts(page);
  await openFresh(page);
  await expect(sheet(page).getByText('温馨提示')).toBeVisible();
  await expect(sheet(page).getByText(/欢迎使用Kovra，在您使用的时候/)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/signin-sheet.png` });
  // Before consent the refused statistics say nothing about signing in again.
  expect(await toastsSeen(page)).not.toContain('请登录');

  // A tap on the dimmed backdrop does not close the sheet.
  await page.mouse.click(195, 150);
  await expect(sheet(page).getByText('温馨提示')).toBeVisible();

  await sheet(page).getByText('不同意', { exact: true }).click();
  await expect(page.getByText('本产品需要同意相关协议后才能使用哦')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signin-refuse-alert.png` });
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByText('本产品需要同意相关协议后才能使用哦')).toHaveCount(0);
  await expect(page.getByText('温馨提示')).toHaveCount(0);

  // The form is still usable; errors appear only after the first submit.
  await expect(page.getByTestId('field-error-phone')).toHaveCount(0);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('field-error-phone')).toHaveText('必填');
  await page.getByTestId('login-phone').fill('1380000000');
  await expect(page.getByTestId('field-error-phone')).toHaveText('格式错误');
  await page.getByTestId('login-phone').fill(demo);
  await expect(page.getByTestId('field-error-phone')).toHaveCount(0);
  await page.getByTestId('login-password').fill(PASSWORD);
  await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'password');
  await page.getByTestId('login-eye').click();
  await expect(page.getByTestId('login-password')).not.toHaveAttribute('type', 'password');
  await page.screenshot({ path: `${SHOTS}/signin-login.png` });

  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请勾选，同意相关协议')).toBeVisible();
  await expect(page.getByTestId('user-login')).toBeVisible();

  await tick(page).click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('login-submit').click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('user-login')).toHaveCount(0);
  await expect.poll(() => isOnline(request, userId), { timeout: 15_000 }).toBe(true);
});

test('SMS sign-in of a new phone: consent once, the code from the service, then profile completion', async ({
  page,
  request,
}) => {
  const phone = `139${String(Date.now()).slice(-8)}`;
  await openFresh(page);

  // "我知道了" brings the sheet back; "同意并继续" closes it without ticking the box.
  await sheet(page).getByText('不同意', { exact: true }).click();
  await page.getByText('我知道了', { exact: true }).click();
  await expect(sheet(page).getByText('温馨提示')).toBeVisible();
  await sheet(page).getByText('同意并继续', { exact: true }).click();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');

  // Reading the agreement and coming back ticks the box, and the sheet stays away.
  await page.getByTestId('user-login').getByText('《用户协议》').click();
  await expect(page.getByTestId('article-agreement').getByText('Kovra用户协议')).toBeVisible();
  await page
    .getByTestId('article-agreement')
    .getByText(/^如您对本协议有任何疑问/)
    .scrollIntoViewIfNeeded();
  await expect(page.getByText(/^如您对本协议有任何疑问/)).toBeInViewport();
  await back(page);
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('温馨提示')).toHaveCount(0);

  // SMS mode hides the password and clears it.
  await page.getByTestId('login-password').fill('abc');
  await page.getByText('用短信验证码登录').click();
  await expect(page.getByTestId('login-password')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toHaveText('获取验证码');
  await page.getByText('用密码登录').click();
  await expect(page.getByTestId('login-password')).toHaveValue('');
  await page.getByText('用短信验证码登录').click();

  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('user-verification')).toBeVisible();
  await expect(page.getByText('短信发送成功')).toBeVisible();
  await expect(page.getByText(`发送至${phone}`)).toBeVisible();
  await expect(page.getByTestId('code-one')).toBeFocused();

  const res = await request.get(`/dev/sms?phone=${phone}`);
  const code = ((await res.json()) as Answer<string>).data;
  expect(code).toMatch(/^\d{4}$/);

  // Three digits typed: focus has moved on to the fourth box.
  await page.keyboard.type(code.slice(0, 3));
  await expect(page.getByTestId('code-four')).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/signin-code-boxes.png` });
  // Backspace in the empty fourth box steps back to the third, leaving its digit.
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('code-three')).toBeFocused();
  await expect(page.getByTestId('code-three')).toHaveValue(code[2]);
  await page.getByTestId('code-four').click();
  await page.keyboard.type(code.slice(3));

  await expect(page.getByRole('heading', { name: '完善资料', exact: true })).toBeVisible();
});

test('a token the service stops accepting brings the next request back to the login with "请登录"', async ({
  page,
  request,
}) => {
  await watchToasts(page);
  await openFresh(page);
  await sheet(page).getByText('同意并继续', { exact: true }).click();
  await expect(page.getByText('温馨提示')).toHaveCount(0);

  // The box is ticked when the screen next gains focus: a round trip to the privacy policy does it.
  await page.getByTestId('user-login').getByText('《隐私政策》').click();
  await expect(page.getByTestId('article-policy').getByText('Kovra隐私政策')).toBeVisible();
  await back(page);
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('login-phone').fill('13800000003');
  await page.getByTestId('login-password').fill(PASSWORD);
  const answered = page.waitForResponse((r) => r.url().endsWith(`${API}/login`));
  await page.getByTestId('login-submit').click();
  const { data } = (await (await answered).json()) as Answer<{ token: string }>;
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  await call(request, '/logout', {}, data.token);
  // The next requests the app makes: the home tab's statistics and the tab bar's conversations.
  await page.reload();
  await expect(page.getByTestId('user-login')).toBeVisible();
  await expect.poll(() => toastsSeen(page)).toContain('请登录');
  await expect(page.getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  // Consent survives the sign-out: no sheet, the box ticked.
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
});
