/*
 * Playwright tests that open overlays and screens in a browser, wait until they show, then read
 * focus, page title and modal state before handing the page to the axe check. That wait matters
 * because a scan covers only what is on the page at that moment. Apart from the sign-in test,
 * which starts as a new visitor, the tests begin at onHome and jump to a route with openScreen.
 * The overlay tests follow one path: focus an opener, press Enter, check the dialog, press Escape,
 * and find the focus back on the opener. The walk over the main screens is driven by the table
 * that screens builds.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible, focusedTestId, focusInDialog, liveModals, pageTitle } from './axeSupport';
import { holdRequests, storeEntry } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

// What a screen reader and a keyboard meet on the main screens of every area: axe-core finds nothing serious,
// each page has its title, the header's back arrow is named 返回, and dialogs are named and take the focus
// while open.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

/**
 * The name must match in full, so a dialog whose label gains or loses a character is no longer
 * found. The same holds for alertDialog below, and the two roles do not stand in for each other: a
 * question shown as a plain dialog fails the alertDialog lookups.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name, exact: true });

/** Agreed, signed in with a record, and on Home with its candle drawn. */
async function onHome(page: Page, request: APIRequestContext, phone: string) {
  // Stored ahead of the goto, so that the app's first load already finds the agreement and the
  // sign-in. Without this step a visitor meets the agreement sheet, as the sign-in test shows.
  await storeEntry(page, 'auth', true, null, 'storageLong');
  const me = await signedInWithRecord(page, request, phone);
  await page.goto('/');
  await expect(page.getByTestId('home-candle')).toBeVisible();
  // The walk over the main screens needs this record's id for its chat route; the other tests drop
  // it.
  return me;
}
test('sign-in: the agreement sheet is a named dialog holding the focus; the forms read clean', async ({
  page,
}) => {
  await page.goto('/');
  await expect(dialog(page, '温馨提示')).toBeVisible();
  await expect(page.getByText('同意并继续')).toBeVisible();
  // Read once rather than polled, so the focus has to be inside the sheet by the time its button
  // is visible.
  expect(await focusInDialog(page)).toBe(true);
  await expectAccessible(page, 'the agreement sheet');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog(page, '温馨提示')).toBeHidden();

  await expect(page.getByTestId('user-login')).toBeVisible();
  expect(await pageTitle(page)).toBe('登录');
  await expectAccessible(page, 'the password sign-in');
  await page.getByText('用短信验证码登录').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expectAccessible(page, 'the SMS sign-in');
});

test('profile completion: the area sheet takes the focus and gives it back to its opener on Esc', async ({
  page,
  request,
}) => {
  await onHome(page, request, '13800000003');
  await openScreen(page, 'Personal.Material');
  const opener = page.getByTestId('material-area');
  await expect(opener).toBeVisible();
  expect(await pageTitle(page)).toBe('完善资料');
  await expectAccessible(page, 'profile completion');

  // Focus and Enter instead of a click: this proves the keyboard can open the sheet, and it makes
  // the opener the element that held the focus beforehand, which is where Esc has to return it.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page, '请选择')).toBeVisible();
  // Polled because a dialog can be visible a moment before the focus has moved into it.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await expectAccessible(page, 'the area sheet');
  await page.keyboard.press('Escape');
  await expect(dialog(page, '请选择')).toBeHidden();
  await expect.poll(() => focusedTestId(page)).toBe('material-area');

  // A Playwright click is refused when its locator matches several elements, so last() settles on
  // one if more than one back link is present.
  await page.getByRole('link', { name: '返回', exact: true }).last().click();
  await expect(page.getByTestId('home-candle')).toBeVisible();
});

test('settings: the sign-out question is an alert dialog named by its message, holding the focus until Esc', async ({
  page,
  request,
}) => {
  await onHome(page, request, '13800000003');
  await openScreen(page, 'System.Setup');
  const opener = page.getByTestId('setup-logout');
  await expect(opener).toBeVisible();

  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page, '是否退出登录？')).toBeVisible();
  // The focus has to be inside before Escape is pressed, so that the key is pressed from within
  // the question and not on the button behind it.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await expectAccessible(page, 'the sign-out question');
  await page.keyboard.press('Escape');
  await expect(alertDialog(page, '是否退出登录？')).toBeHidden();
  await expect.poll(() => focusedTestId(page)).toBe('setup-logout');
  // Still signed in: Esc is the question's "取消".
  await expect(page.getByTestId('system-setup')).toBeVisible();
});

test('two overlays: an alert over the recharge sheet is the one modal dialog; the sheet comes back after it', async ({
  page,
  request,
}) => {
  await onHome(page, request, '13800000003');
  await openScreen(page, 'Personal.Spicy');
  await page.getByTestId('spicy-recharge').click();
  await expect(dialog(page, '辣条充值')).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  const help = page.getByTestId('recharge-help');
  await expect(help).toBeVisible();

  await help.focus();
  await page.keyboard.press('Enter');
  // Named by its message: it has no title. One button closes it, so it asks for no choice.
  const info = page.getByRole('dialog', { name: /^充值的辣条可购买虚拟礼物/ });
  await expect(info).toBeVisible();
  // The focus moves from the sheet into the alert once it has faded in.
  await expect.poll(() => info.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The whole list is compared, so the sheet underneath must have dropped out of it: two entries
  // would fail even if the alert were one of them. An entry reads as the role, a space and the
  // name.
  await expect.poll(() => liveModals(page)).toEqual([expect.stringMatching(/^dialog 充值的辣条/)]);
  await expectAccessible(page, 'an alert above the recharge sheet');
  await page.screenshot({ path: `${SHOTS}/a11y-alert-over-sheet.png` });

  await page.keyboard.press('Escape');
  await expect(info).toBeHidden();
  // One Escape closes the alert alone. The focus returns to the help button inside the sheet, and
  // the list of live modals then holds just the sheet again.
  await expect.poll(() => focusedTestId(page)).toBe('recharge-help');
  await expect.poll(() => liveModals(page)).toEqual(['dialog 辣条充值']);
  await expect(dialog(page, '辣条充值')).toBeVisible();
  await expectAccessible(page, 'the recharge sheet after the alert');
});

test('a screen whose code is still on its way shows a spinner named "加载中"', async ({ page, request }) => {
  // Home has to be drawn before the hold begins: the pattern below covers the whole folder of web
  // scripts, the app's own entry included, so an earlier hold would stop the app from starting.
  await onHome(page, request, '13800000003');
  // The screen's chunk is held until the spinner has been read.
  const chunk = await holdRequests(page, '**/_expo/static/js/web/**');
  await openScreen(page, 'Article.About');
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  // Shows that the screen really did ask for a held script, so the spinner is waiting on that
  // request.
  await expect.poll(() => chunk.asked).toBe(true);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expectAccessible(page, 'the loading frame');
  // From here the script can arrive, and the real screen has to take the spinner's place.
  chunk.release();
  await expect(page.getByTestId('article-about')).toBeVisible();
});

// Every area's main screens, opened as a signed-in demo user: route, params, what shows once it is drawn, and
// the page title the browser shows.
const screens = (me: number): { route: string; params?: object; shown: string; title: string }[] => [
  { route: 'Topic.News.List', shown: 'topic-card-', title: '我的Kovra' },
  { route: 'Topic.News.Detail', params: { topicId: 1 }, shown: 'topic-news-detail', title: '话题详情' },
  { route: 'Topic.Hotspot.List', shown: 'topic-hotspot-list', title: '话题热榜' },
  {
    route: 'Chat.Message',
    params: { chatType: 0, from: me, to: 2, avatar: '', nickname: '娜娜' },
    shown: 'composer-input',
    title: '娜娜',
  },
  { route: 'Chat.Search', shown: 'search-input', title: '搜索用户' },
  { route: 'Chat.Contacts.Follow', shown: 'relation-row-', title: '我的关注' },
  { route: 'Group.Interact', shown: 'group-row-', title: '我的群组' },
  { route: 'Group.Menu', params: { groupId: 1 }, shown: 'group-disturb', title: '聊天信息' },
  { route: 'Personal.Center', params: { userId: 2 }, shown: 'personal-center', title: 'Kovra' },
  { route: 'Personal.Gift', shown: 'rank-row-', title: '礼物榜单' },
  { route: 'Personal.Spicy', shown: 'spicy-total', title: '我的辣条' },
  {
    route: 'Personal.Bill',
    shown: '[data-testid^="bill-"]:not([data-testid^="bill-list"])',
    // A screen of top tabs is titled after the tab shown.
    title: '个人充值',
  },
  { route: 'Asset.PayMethod', shown: 'pay-method-alipay', title: '支付方式' },
  { route: 'Bless.Waterfall', shown: 'bless-hall', title: 'Kovra' },
  { route: 'Bless.Envelope.Send', shown: 'envelope-submit', title: '生日礼物' },
  { route: 'Provider.Calendar', shown: 'calendar-day-', title: '日历' },
  { route: 'System.Setup', shown: 'system-setup', title: '设置' },
  { route: 'System.Account', shown: 'system-account', title: '账号与安全' },
  { route: 'System.Notice', shown: 'notice-switch-0', title: '消息通知' },
  { route: 'System.Opinion', shown: 'opinion-text', title: '意见反馈' },
  { route: 'Article.About', shown: 'article-about', title: '关于Kovra' },
  { route: 'User.Forget', shown: 'user-forget', title: '忘记密码' },
  { route: 'User.Password', shown: 'user-password', title: '设置密码' },
  { route: 'User.Telephone', shown: 'user-telephone', title: '更换手机' },
];

test('the tabs and the main screens of every area: titled, and nothing serious for axe', async ({
  page,
  request,
}) => {
  // One test walks four tabs and two dozen screens with an axe scan on each, so it sets its own
  // limit of three minutes.
  test.setTimeout(180_000);
  const me = await onHome(page, request, '13800000001');
  await expect(page.getByTestId('home-card-kovra')).toBeVisible();
  expect(await pageTitle(page)).toBe('Kovra');
  await expectAccessible(page, 'Home');

  // Home was checked just above, so the list starts at the next tab. Each pair is the tab's label,
  // which must also become the page title, and the test id of what it shows.
  for (const [tab, shown] of [
    ['附近', 'vicinity-page'],
    ['发布', 'tab-publish'],
    ['聊会', 'chat-news'],
    ['我的', 'mine'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect.poll(() => pageTitle(page)).toBe(tab);
    await expectAccessible(page, `the ${tab} tab`);
  }
  await page.screenshot({ path: `${SHOTS}/a11y-mine.png` });

  for (const { route, params, shown, title } of screens(me.id)) {
    await openScreen(page, route, params);
    // What shows once the screen's data is in: a row of its list, or its frame where it has no list.
    let selector = shown;
    // A trailing hyphen marks a prefix: 'topic-card-' becomes [data-testid^="topic-card-"] and
    // matches any card, while 'system-setup' has to match exactly. A value that starts with a
    // bracket is already a selector and passes through unchanged, as the bill screen needs to
    // leave out its list containers.
    if (!shown.startsWith('['))
      selector = shown.endsWith('-') ? `[data-testid^="${shown}"]` : `[data-testid="${shown}"]`;
    // A row prefix can match many elements, and toBeVisible accepts just one, hence last(). The
    // route given as the second argument names the screen in a failure message.
    await expect(page.locator(selector).last(), route).toBeVisible();
    await expect.poll(() => pageTitle(page), route).toBe(title);
    // Its header's back arrow speaks Chinese; nothing is left under the navigator's English names.
    await expect(page.getByRole('link', { name: '返回', exact: true }), route).toBeVisible();
    // Matches a label that is exactly "go back" or that ends in ", back", in either letter case. A
    // single such element anywhere on the page fails the screen.
    await expect(page.getByLabel(/^go back$|, back$/i), route).toHaveCount(0);
    await expectAccessible(page, route);
    if (route === 'Provider.Calendar') await page.screenshot({ path: `${SHOTS}/a11y-calendar.png` });
  }
});

test('calendar: the month is a heading between named arrows; a sideways drag changes it too', async ({
  page,
  request,
}) => {
  await onHome(page, request, '13800000003');
  await openScreen(page, 'Provider.Calendar');
  const heading = page.getByTestId('calendar.header.title');
  // Taken once, so that all the expected months below count from the same moment.
  const now = new Date();
  // Months count from 0, and Date carries an overflow into the next year: in December the next
  // month is label(2025, 12), which gives 2026.01. Building from day 1 keeps a late date such as
  // the 31st from spilling past a short month.
  const label = (year: number, month0: number) => {
    const d = new Date(year, month0, 1);
    return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}`;
  };
  await expect(heading).toHaveText(label(now.getFullYear(), now.getMonth()));
  await expect(page.getByRole('heading', { name: label(now.getFullYear(), now.getMonth()) })).toBeVisible();

  await page.getByRole('button', { name: '下个月' }).click();
  await expect(heading).toHaveText(label(now.getFullYear(), now.getMonth() + 1));
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(heading).toHaveText(label(now.getFullYear(), now.getMonth()));

  // A drag to the left shows the next month, one to the right the month before.
  const box = (await page.getByTestId('provider-calendar').boundingBox())!;
  const y = box.y + box.height / 2;
  // Start and end are fractions of the calendar's width. The first drag runs from 80% to 20% and
  // lands on the next month; the second starts from that month and comes back to the current one,
  // so their order matters.
  for (const [from, to, month] of [
    [0.8, 0.2, now.getMonth() + 1],
    [0.2, 0.8, now.getMonth()],
  ] as const) {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // The drag passes through the midpoint, 0.5 of the width for both rows, in two moves of five
    // steps each. The page therefore sees a run of pointer moves between press and release, not a
    // single jump.
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 5 });
    await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
    await page.mouse.up();
    await expect(heading).toHaveText(label(now.getFullYear(), month));
  }
});
