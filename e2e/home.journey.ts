import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API, PASSWORD, signIn, storeEntry, storeToken, type Answer } from './support';

// Home against the stand-in service: the birthday letter pays the gift once, and the candle lights once,
// with the video following it.

type HomeStats = {
  /**
   * With birthday true and gift still false the letter is offered; taking it turns gift true.
   */
  birthday: boolean;
  gift: boolean;
  light: boolean;
  /**
   * The amount named in the letter, and exactly what platformAmount must grow by.
   */
  giftNum: number;
  lightNum: number;
  birthdayNum: number;
  /**
   * Totals are compared exactly with the cards; the matching online figures change during a run
   * and are not.
   */
  sameYear: number;
  sameYearOnline: number;
  sameCity: number;
  sameCityOnline: number;
  sameName: number;
  sameNameOnline: number;
};

async function get<T>(request: APIRequestContext, path: string, token: string): Promise<Answer<T>> {
  const res = await request.get(`${API}${path}`, { headers: { Authorization: token } });
  return (await res.json()) as Answer<T>;
}

/**
 * Answers -1 while the page has no video, which keeps a missing player distinct from one standing
 * at 0.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Samples the video's clock for `ms` and answers the lowest and highest time seen. */
async function videoSpan(page: Page, ms: number): Promise<[number, number]> {
  const seen: number[] = [];
  const end = Date.now() + ms;
  // A sample about every 100 ms gives at most some 30 over three seconds, close enough together to
  // catch the clock near both ends of a loop.
  while (Date.now() < end) {
    seen.push(await videoTime(page));
    await page.waitForTimeout(100);
  }
  return [Math.min(...seen), Math.max(...seen)];
}

/** Signs in through the login screen, consent given before. */
async function signInByForm(page: Page, phone: string) {
  await expect(page.getByTestId('user-login')).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(PASSWORD);
  const tick = page.getByTestId('login-agreement');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-candle')).toBeVisible();
}

/** Signs out from the settings, with the confirmation. */
async function signOut(page: Page) {
  await page.evaluate(() =>
    (window as { __kovraNavigate?: (name: string) => void }).__kovraNavigate?.('System.Setup'),
  );
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByTestId('alert-button-确认').click();
}

test('after another account used a sheet, Home offers the letter on the first visit and the candle on the first press', async ({
  page,
  request,
}) => {
  const birthday = await signIn(request, '13800000013');
  expect((await get<HomeStats>(request, '/home/index', birthday.token)).data).toMatchObject({
    birthday: true,
    gift: false,
  });
  await storeEntry(page, 'auth', true, null, 'storageLong');
  await page.goto('/');
  await signInByForm(page, '13800000012');
  // Any kit sheet: its code is then here when Home's dialogs first open.
  await page.getByRole('tab', { name: '附近' }).click();
  await page.getByTestId('vicinity-switch-open').click();
  await expect(page.getByTestId('vicinity-switch-sheet')).toBeVisible();
  await page.getByTestId('vicinity-switch-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('vicinity-switch-sheet')).toBeHidden();

  // The first press on the candle button opens its dialog; a reload leaves it unlit.
  await page.getByRole('tab', { name: 'Kovra' }).click();
  await page.getByText('戳这里，点亮蜡烛赢每日好礼~').click();
  await expect(page.getByTestId('candle-dialog').getByText('点亮成功')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-candle')).toBeVisible();

  // The next account, on its birthday, gets its letter on its first visit.
  await signOut(page);
  await signInByForm(page, '13800000013');
  await expect(page.getByTestId('birthday-dialog').getByText('收下祝福')).toBeVisible();
});

test('the birthday letter hands over the gift once, and the wallet holds it', async ({ page, request }) => {
  const me = await signIn(request, '13800000013');
  const before = (await get<{ platformAmount: number }>(request, '/wallet', me.token)).data;
  const stats = (await get<HomeStats>(request, '/home/index', me.token)).data;
  expect(stats).toMatchObject({ birthday: true, gift: false });

  await storeToken(page, me.token);
  await page.goto('/');
  const letter = page.getByTestId('birthday-dialog');
  await expect(letter.getByText('亲爱的用户:')).toBeVisible();
  await expect(letter.getByText(`${stats.giftNum}根生日辣条`, { exact: false })).toBeVisible();
  // The day of the service's clock (China), on which the gift is given, whatever the browser's zone.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  await expect(letter.getByTestId('birthday-date')).toHaveText(today);

  await letter.getByText('收下祝福').click();
  await expect(page.getByText('收下祝福')).toBeHidden();
  await expect
    .poll(async () => (await get<HomeStats>(request, '/home/index', me.token)).data.gift)
    .toBe(true);
  const after = (await get<{ platformAmount: number }>(request, '/wallet', me.token)).data;
  expect(after.platformAmount).toBe(before.platformAmount + stats.giftNum);

  // Gone for good: a reload offers no letter.
  await page.reload();
  await expect(page.getByTestId('home-birthday')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByText('收下祝福')).toBeHidden();
});

test('the candle lights once: the video loops unlit, runs through the lighting into the lit loop', async ({
  page,
  request,
}) => {
  const me = await signIn(request, '13800000003');
  const stats = (await get<HomeStats>(request, '/home/index', me.token)).data;
  expect(stats.light).toBe(false);

  await storeToken(page, me.token);
  await page.goto('/');
  // Who is online moves with the other journeys running beside this one; the totals do not.
  await expect(page.getByTestId('home-card-kovra')).toContainText(/在线人数\d+我共有/);
  await expect(page.getByTestId('home-card-kovra')).toContainText(`我共有${stats.sameYear}位Kovra`);
  await expect(page.getByTestId('home-card-homie')).toContainText(`我共有${stats.sameCity}位老乡`);
  await expect(page.getByTestId('home-card-samename')).toContainText(`我共有${stats.sameName}位同名同姓`);
  // Sampling starts only once the clock moves, as a video not yet present would put -1 into the
  // range.
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);
  // Three seconds is longer than one unlit loop, so the samples span at least one jump back.
  const [low, high] = await videoSpan(page, 3000);
  expect(low).toBeGreaterThanOrEqual(0);
  // The 0.1 s progress reports let it pass 1.8 by at most one report before the jump back.
  expect(high).toBeLessThan(2.05);

  await page.getByText('戳这里，点亮蜡烛赢每日好礼~').click();
  const dialog = page.getByTestId('candle-dialog');
  await expect(dialog.getByText('点亮成功')).toBeVisible();
  await expect(dialog).toContainText(`恭喜您获得${stats.lightNum}根辣条`);
  await dialog.getByText('开心收下~').click();
  await expect(page.getByText('前往祝福大厅~')).toBeVisible();

  // Playback has to run from below about 2 seconds to 7.2, which takes over five seconds at normal
  // speed, hence the longer timeout.
  await expect.poll(() => videoTime(page), { timeout: 12_000 }).toBeGreaterThanOrEqual(7.2);
  const [litLow, litHigh] = await videoSpan(page, 3000);
  // The lit range is only 2.25 seconds wide, so three seconds of play must jump back inside it; a
  // return to the unlit part would pull the low below 7.2.
  expect(litLow).toBeGreaterThanOrEqual(7.2);
  expect(litHigh).toBeLessThan(9.45);

  // Asks the service directly, because the lit page no longer offers the candle. The refusal is
  // read from the code in the body.
  const again = await request.post(`${API}/home/light`, { data: {}, headers: { Authorization: me.token } });
  expect(await again.json()).toMatchObject({ code: 400, msg: '今天的蜡烛已经点亮过了' });
});
