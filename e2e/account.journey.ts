/*
 * Drives the settings screens in a browser page and checks what they did against the service over
 * HTTP. newAccount creates an account and yields its phone and token, start puts that token in the
 * page and loads the app, and openSettings goes on from the tab bar. The page then makes the
 * changes, while find and passwordLogin ask the service about the same account through the
 * separate request fixture. The token links both sides: the page is signed in with it and find
 * sends it, so a 401 shows that the session is over.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { drawAvatar } from '../service/src/images/drawAvatar';
import { API, call, storeToken, toastsSeen, watchToasts, type Answer } from './support';

// The settings behind the gear of 我的, each on a new SMS account completed through the service, so
// that changing a password, a phone or closing an account never touches a demo user.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

/**
 * Counts the numbers handed out in this process, so two calls within one millisecond still differ.
 */
let serial = 0;
/** A fresh mainland number: 139, then the test's own digits. */
function freshPhone(): string {
  serial += 1;
  // Slicing from the end keeps the serial whole and drops leading clock digits. Clock part 123456,
  // process part 42 and serial 1 join to 123456421, giving the tail 23456421; a short join such as
  // 5731 is padded to 00005731.
  const tail = `${Date.now() % 1e6}${process.pid % 100}${serial}`.slice(-8).padStart(8, '0');
  return `139${tail}`;
}

/**
 * Reads back a code already sent to the phone, so the /sms request must have finished first.
 */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/dev/sms?phone=${phone}`);
  return ((await res.json()) as Answer<string>).data;
}

/** Signs a new phone in by SMS code and completes its profile, as the app's first screens would. */
async function newAccount(request: APIRequestContext, nickname: string) {
  const phone = freshPhone();
  await call(request, '/sms', { type: 1, phone });
  // The code argument is awaited before the login goes out, which keeps the order: send the SMS,
  // read the code, sign in. The token returned here is then needed to complete the profile.
  const { token } = await call<{ token: string }>(request, '/login', {
    type: 0,
    os: 0,
    phone,
    code: await smsCode(request, phone),
  });
  await call(
    request,
    '/user/improve',
    { gender: 1, calendar: 1, areaId: '440106', birthday: '1995-06-18', nickname, realName: '林晓雨' },
    token,
  );
  return { phone, token };
}

/**
 * Returns the whole answer rather than its data alone, because the sign-out and closing tests need
 * the code: 200 while the token works, 401 once it does not.
 */
const find = async (request: APIRequestContext, token: string) => {
  const res = await request.post(`${API}/user/find`, { data: {}, headers: { Authorization: token } });
  return (await res.json()) as Answer<{ phone: string; status: number; hasPwd: boolean; cover?: string }>;
};
/**
 * Signs in with type 1 and a password, where newAccount uses type 0 and an SMS code. Only the
 * answer's code comes back, so a refused password is a value to compare.
 */
const passwordLogin = async (request: APIRequestContext, phone: string, password: string) => {
  const res = await request.post(`${API}/login`, { data: { type: 1, os: 0, phone, password } });
  return ((await res.json()) as Answer<unknown>).code;
};

const back = (page: Page) => page.getByRole('link', { name: '返回', exact: true }).click();
const alertBox = (page: Page) => page.getByTestId('alert-dialog');
/**
 * Exact matching matters for short titles: a loose match on 设置 would also accept a longer heading
 * that contains it.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Opens 设置 from the gear of 我的. */
async function openSettings(page: Page) {
  // Needs the tab bar on screen, so a caller on an inner screen has to get back to it first.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-setup').click();
  await expect(heading(page, '设置')).toBeVisible();
}

/**
 * The token is stored before the first load, so the app opens on its home tab. Waiting for that
 * tab to be selected gives openSettings a tab bar to press.
 */
async function start(page: Page, token: string) {
  await watchToasts(page);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
}

test('sign-out: the gear, 账号与安全, 隐私 to 隐身, then "取消" stays and "确认" signs out for good', async ({
  page,
  request,
}) => {
  const { token } = await newAccount(request, '晓雨');
  await start(page, token);
  await openSettings(page);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/settings-setup.png` });
  for (const row of [
    '账号与安全',
    '隐私',
    '我的礼物',
    '我的辣条',
    '开通会员',
    '意见反馈',
    '关于Kovra',
    '退出登录',
  ])
    await expect(page.getByTestId('system-setup').getByText(row, { exact: true })).toBeVisible();

  await page.getByText('账号与安全').click();
  await expect(heading(page, '账号与安全')).toBeVisible();
  await expect(page.getByText('设置密码')).toBeVisible();
  await expect(page.getByText('未设置')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings-account.png` });
  await back(page);
  // Its back transition over, so the next press is not dropped on the way.
  await expect(heading(page, '账号与安全')).toHaveCount(0);

  await page.getByTestId('setup-privacy').click();
  const row = page.getByTestId('privacy-status');
  await expect(row).toContainText('在线');
  await row.click();
  await expect(page.getByTestId('option-2')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/settings-privacy-sheet.png` });
  await page.getByTestId('option-2').click();
  await expect(row).toContainText('隐身');
  // The row shows the new choice on the page; polling the service proves that it was saved too, as
  // status 2, and allows for a save that finishes after the row changes.
  await expect.poll(async () => (await find(request, token)).data.status).toBe(2);
  await back(page);
  // The row belongs to the privacy screen, so its absence shows that the screen has gone before
  // the sign-out row is pressed.
  await expect(row).toHaveCount(0);

  await page.getByTestId('setup-logout').click();
  await expect(alertBox(page).getByText('是否退出登录？')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings-logout-alert.png` });
  await alertBox(page).getByTestId('alert-button-取消').click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(heading(page, '设置')).toBeVisible();
  // Cancelling must leave the session alone on the service as well, so the same token still has to
  // be accepted.
  expect((await find(request, token)).code).toBe(200);

  await page.getByTestId('setup-logout').click();
  await alertBox(page).getByTestId('alert-button-确认').click();
  await expect(page.getByTestId('user-login')).toBeVisible();
  expect(await toastsSeen(page)).toContain('退出登录成功');
  // Reaching the sign-in screen would only show that the page forgot the token. The 401 shows that
  // the service no longer accepts it.
  expect((await find(request, token)).code).toBe(401);
});

test('password: "设置密码" refuses a mismatch unsent, then "修改密码" keeps the form on a wrong old one', async ({
  page,
  request,
}) => {
  const { phone, token } = await newAccount(request, '周然');
  await start(page, token);
  await openSettings(page);
  await page.getByText('账号与安全').click();
  await page.getByText('设置密码').click();
  await expect(page.getByText('长度6~18, 大小写字母数字_-')).toBeVisible();

  // Counts the password requests the page sends. The listener is in place before the first submit
  // and stays for the second, so the count must be 0 after the mismatch and exactly 1 after the
  // matching pair.
  let sets = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${API}/user/pwd`) sets += 1;
  });
  await page.getByTestId('password-first').fill('first_pw1');
  await page.getByTestId('password-confirm').fill('first_pw2');
  await page.getByTestId('password-submit').click();
  // The toast marks the point where the form has handled the press; checking the count earlier
  // could pass before a request had its chance to go out.
  await expect.poll(() => toastsSeen(page)).toContain('密码不一致');
  expect(sets).toBe(0);
  await page.screenshot({ path: `${SHOTS}/form-password.png` });

  // Only the confirmation is filled again, so the submit succeeds only if the first field kept
  // first_pw1.
  await page.getByTestId('password-confirm').fill('first_pw1');
  await page.getByTestId('password-submit').click();
  // The shell reloads: back on the tab bar, and the account now has a password.
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  expect(sets).toBe(1);
  expect((await find(request, token)).data.hasPwd).toBe(true);

  await openSettings(page);
  await page.getByText('账号与安全').click();
  await page.getByText('修改密码').click();
  await page.getByTestId('modify-old').fill('wrong_pw1');
  await page.getByTestId('modify-new').fill('second_pw');
  await page.getByTestId('modify-submit').click();
  await expect.poll(() => toastsSeen(page)).toContain('原密码错误');
  // Both values must survive the refusal. The next step relies on it: it corrects the old password
  // alone and submits second_pw as it still stands in the form.
  await expect(page.getByTestId('modify-old')).toHaveValue('wrong_pw1');
  await expect(page.getByTestId('modify-new')).toHaveValue('second_pw');
  await page.screenshot({ path: `${SHOTS}/form-modify.png` });

  await page.getByTestId('modify-old').fill('first_pw1');
  await page.getByTestId('modify-submit').click();
  await expect(heading(page, '账号与安全')).toBeVisible();
  expect(await passwordLogin(request, phone, 'second_pw')).toBe(200);
  // The new password working is half of the change; the replaced one must also stop working.
  expect(await passwordLogin(request, phone, 'first_pw1')).not.toBe(200);
});

test('forgot password by SMS to the bound phone, then a new phone: "手机格式错误" first, then bound', async ({
  page,
  request,
}) => {
  const { phone, token } = await newAccount(request, '陈一帆');
  await start(page, token);
  await openSettings(page);
  await page.getByText('账号与安全').click();
  await page.getByText('忘记密码').click();
  await expect(page.getByTestId('forget-phone')).toHaveValue(phone);
  // The reset goes to the phone bound to the account, so the field is filled in advance and cannot
  // be pointed at another number.
  await expect(page.getByTestId('forget-phone')).not.toBeEditable();
  await page.getByTestId('forget-sms-send').click();
  await expect.poll(() => toastsSeen(page)).toContain('短信发送成功');
  await page.getByTestId('forget-password').fill('reset_pw1');
  // This phone already received a code in newAccount, so the read waits for the success toast; a
  // read before the send could not return the new code.
  await page.getByTestId('forget-sms').fill(await smsCode(request, phone));
  await page.screenshot({ path: `${SHOTS}/form-forget.png` });
  await page.getByTestId('forget-submit').click();
  await expect(heading(page, '账号与安全')).toBeVisible();
  // The SMS account now has a password, and the row says so at once.
  await expect(page.getByText('修改密码')).toBeVisible();
  expect(await passwordLogin(request, phone, 'reset_pw1')).toBe(200);

  await page.getByText('更换手机').click();
  // Starts after the reset's own SMS has gone out, so it counts only codes asked for on the
  // phone-change screen.
  let codes = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${API}/sms`) codes += 1;
  });
  await page.getByTestId('telephone-sms-send').click();
  // Nothing has been typed into the phone field yet, so the press has to end in the format toast
  // with no SMS request.
  await expect.poll(() => toastsSeen(page)).toContain('手机格式错误');
  expect(codes).toBe(0);
  const fresh = freshPhone();
  await page.getByTestId('telephone-phone').fill(fresh);
  await page.getByTestId('telephone-sms-send').click();
  await expect.poll(() => codes).toBe(1);
  await page.getByTestId('telephone-sms').fill(await smsCode(request, fresh));
  await page.screenshot({ path: `${SHOTS}/form-telephone.png` });
  await page.getByTestId('telephone-submit').click();
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  // The token from before the change still finds the account, now under the new number.
  expect((await find(request, token)).data.phone).toBe(fresh);
});

test('a cover through the photo sheet, then closing the account: "注销账号成功" and a dead token', async ({
  page,
  request,
}) => {
  const { token } = await newAccount(request, '王一');
  await start(page, token);
  await openSettings(page);
  await page.getByText('账号与安全').click();

  await expect(page.getByTestId('account-cover')).toContainText('未设置');
  await page.getByTestId('account-cover').click();
  await expect(page.getByText('图库', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/settings-cover-sheet.png` });
  // Begins waiting before the press and is awaited after it: the chooser event could be missed if
  // the wait began later, and awaiting it here would block the press that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图库', { exact: true }).click();
  // The picture is drawn in memory and handed over as a buffer, so the test needs no image file on
  // disk.
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: drawAvatar(7, 640) });
  // The record reloads with the tab bar; the cover is the uploaded picture.
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  // A missing cover becomes an empty string, which fails the pattern, so the poll goes on until
  // the service returns a cover with some visible character.
  await expect.poll(async () => (await find(request, token)).data.cover ?? '').toMatch(/\S/);
  await openSettings(page);
  await page.getByText('账号与安全').click();
  await expect(page.getByTestId('account-cover')).toContainText('已设置');

  await page.getByText('注销账号').click();
  await expect(alertBox(page).getByText('是否注销账号？')).toBeVisible();
  await alertBox(page).getByTestId('alert-button-确认').click();
  await expect(page.getByTestId('user-login')).toBeVisible();
  expect(await toastsSeen(page)).toContain('注销账号成功');
  // As after a sign-out, the service itself must refuse the token, not just the page drop it.
  expect((await find(request, token)).code).toBe(401);
});
