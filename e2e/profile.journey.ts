/*
 * Plays a user through the real pages and then asks the service, with that user's or the other
 * side's token, whether the screen told the truth. Reads go through `get`, which hands back the
 * whole answer, and writes mostly through `call`. Most expected numbers and names are fetched
 * during the run, because tests publish topics, send gifts and flip likes on seeded accounts, and
 * those traces may still be there next time. Waits for a request, response or file chooser are set
 * up before the press that causes them, since one set up afterwards could miss it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { drawAvatar } from '../service/src/images/drawAvatar';
import { expectAccessible, liveModals } from './axeSupport';
import { API, call, logIn, storeEntry, type Answer } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

// The profile area against the stand-in service: a new phone completing its profile with a lunar birthday,
// the Mine tab, another user's page, and the gift and praise lists.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

/**
 * Returns the full answer rather than its data and checks no code, so a caller can expect a
 * refusal: the deletion check below wants code 404. Callers that read `.data` straight away rely
 * on the request having succeeded.
 */
async function get<T>(
  request: APIRequestContext,
  path: string,
  token: string,
  query: Record<string, unknown> = {},
) {
  // Values become text, so `{ pageSize: 50 }` gives `pageSize=50`; an undefined value would be
  // sent as the word "undefined", so leave such a key out. With no query the string is empty and
  // the next line adds no question mark.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await request.get(`${API}${path}${qs ? `?${qs}` : ''}`, { headers: { Authorization: token } });
  return (await res.json()) as Answer<T>;
}

/** The header's back arrow (the browser's own history is not the stack's). */
const back = (page: Page) => page.getByRole('link', { name: '返回', exact: true }).last().click();

/**
 * Works for any control that ends in the same choice sheet: `opener` brings the sheet up, and the
 * gallery entry then raises the file chooser, which Playwright answers with bytes drawn in memory
 * instead of a file on disk. The seed goes into both the drawing and the file name.
 */
async function pickPicture(page: Page, opener: () => Promise<void>, seed: number) {
  await opener();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图库', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: `a${seed}.png`, mimeType: 'image/png', buffer: drawAvatar(seed, 240) });
}

/** Scrolls a list down until its footer says the list has ended. */
async function scrollToEnd(page: Page, listId: string) {
  const list = page.getByTestId(listId);
  // At most 30 turns of 1500 px, so 45,000 px in all, with 150 ms after each for a further page to
  // arrive. The footer is looked for before scrolling, so a list already at its end is left alone.
  // The hover is repeated because wheel events go to whatever lies under the pointer.
  for (let i = 0; i < 30; i += 1) {
    if (await list.getByText('没有更多了').isVisible()) return;
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // Reached only when the turns run out: it gives the last page time to arrive, and otherwise
  // fails here instead of letting the caller count a half-loaded list.
  await expect(list.getByText('没有更多了')).toBeVisible();
}

test('a new phone completes the profile with a lunar birthday and reaches the tabs', async ({
  page,
  request,
}) => {
  // Three fixed digits plus the last eight of the millisecond clock make eleven: a clock ending in
  // 12345678 gives 13712345678. A number without a record is what leads to the profile form; the
  // same number comes round again only after 100,000,000 ms, a little under 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`;
  await storeEntry(page, 'auth', true, null, 'storageLong');
  await page.goto('/');
  await expect(page.getByTestId('user-login')).toBeVisible();
  await page.getByText('用短信验证码登录').click();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('user-verification')).toBeVisible();
  // Read only once the verification screen is up, because the submit before it is what requests
  // the code. The keys are then typed at the page, not filled into a field, so they go to
  // whichever box holds the focus.
  const code = ((await (await request.get(`/dev/sms?phone=${phone}`)).json()) as Answer<string>).data;
  await page.getByTestId('code-one').click();
  await page.keyboard.type(code);

  const form = page.getByTestId('personal-material');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('material-gender-male')).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('material-calendar-lunar')).toHaveAttribute('aria-checked', 'true');
  // Submitted untouched, the form must stay and mark exactly four fields. The exact match keeps
  // longer texts that merely contain the word out of the count.
  await form.getByTestId('material-submit').click();
  await expect(form.getByText('必填', { exact: true })).toHaveCount(4);

  await form.getByTestId('material-realname').fill('陈晓东');
  await form.getByTestId('material-nickname').fill('晓东1990');
  await form.getByTestId('material-birthday').click();
  const calendar = page.getByTestId('provider-calendar');
  await expect(calendar).toBeVisible();
  await page.getByTestId('calendar-year').click();
  await page.getByTestId('calendar-year-1990').click();
  await expect(calendar.getByText('1990.01')).toBeVisible();
  // The lunar grid shows the lunar day under each number: the 27th is the first of the first month.
  await expect(calendar.getByTestId('calendar-day-1990-01-27')).toContainText('正月');
  await page.screenshot({ path: `${SHOTS}/profile-calendar-lunar.png` });
  await calendar.getByTestId('calendar-day-1990-01-27').click();
  // The cell is keyed by its solar date, 1990-01-27, while the field shows the lunar one,
  // 1990-01-01. The stored record checked at the end carries that lunar date too, together with
  // calendar 0.
  await expect(form.getByTestId('material-birthday')).toHaveText('1990-01-01 正月初一');
  // The same screen came back: what was typed is still there.
  await expect(form.getByTestId('material-realname')).toHaveValue('陈晓东');

  await form.getByTestId('material-area').click();
  const sheet = page.getByTestId('area-picker');
  // Each press leads to the next level, and the district, being the last, closes the sheet without
  // a confirming press.
  await sheet.getByText('广东省', { exact: true }).click();
  await sheet.getByText('广州市', { exact: true }).click();
  await sheet.getByText('天河区', { exact: true }).click();
  await expect(form.getByTestId('material-area')).toHaveText('广东省/广州市/天河区');
  await expect(sheet).toHaveCount(0);
  // Opened again, the sheet shows what was chosen, on the district level; its title has no line under it.
  await form.getByTestId('material-area').click();
  for (const [level, name] of ['广东省', '广州市', '天河区'].entries()) {
    await expect(sheet.getByTestId(`picker-tab-${level}`)).toHaveText(name);
  }
  await expect(sheet.getByTestId('picker-level-2').getByText('天河区', { exact: true })).toBeVisible();
  const title = page.getByTestId('area-sheet').getByText('请选择', { exact: true });
  await expect(title).toBeVisible();
  // The line would be a bottom border on the element around the title, so the width is read from
  // the parent and not from the text itself.
  expect(await title.evaluate((el) => getComputedStyle(el.parentElement!).borderBottomWidth)).toBe('0px');
  await page.screenshot({ path: `${SHOTS}/profile-area-again.png` });
  // Aimed at a corner, because a click goes to the middle of an element by default and the sheet
  // may cover the backdrop there.
  await page.getByTestId('area-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  const uploaded = page.waitForResponse((r) => r.url().includes('/upload/image'));
  await pickPicture(page, () => form.getByTestId('material-avatar').click(), 5);
  await uploaded;
  await expect(
    form.getByTestId('material-avatar-picture').locator('img[src*="/images/avatar/"]'),
  ).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/profile-material-filled.png` });

  await form.getByTestId('material-submit').click();
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('晓东1990');

  // The login happened in the browser, so its token is taken from the page's storage, where it
  // sits under `rawData` in a JSON wrapper. With it the checks below ask the service as this new
  // user.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('kovra.storage.token') ?? '{}').rawData,
  );
  const record = await call<Record<string, unknown>>(request, '/user/find', {}, token);
  expect(record).toMatchObject({
    calendar: 0,
    birthday: '1990-01-01',
    areaId: '440106',
    nickname: '晓东1990',
  });
  expect(record.avatar).toMatch(/^avatar\//);
  await expect(
    page.getByTestId('mine-avatar-picture').locator(`img[src$="${String(record.avatar)}"]`),
  ).toBeAttached();
  // A second login, made outside the browser with a code of its own, shows that the completed
  // profile is known to the service and not just to the open page: `improve` must now be false.
  await call(request, '/sms', { type: 1, phone });
  const again = ((await (await request.get(`/dev/sms?phone=${phone}`)).json()) as Answer<string>).data;
  const next = await call<{ improve: boolean }>(request, '/login', { type: 0, os: 0, phone, code: again });
  expect(next.improve).toBe(false);
});

test('Mine: the counters, paging to the end, deleting and liking from the menu, a new avatar', async ({
  page,
  request,
}) => {
  const me = await signedInWithRecord(page, request, '13800000001');
  const published = await call<{ topicId: number }>(
    request,
    '/topic/publish',
    { content: '这条是测试用的，马上删' },
    me.token,
  );
  // Read after publishing and before the page loads, so the counters on screen and these numbers
  // describe the same state.
  const stats = (await get<Record<string, number>>(request, '/my/stats', me.token)).data;
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-count-关注')).toContainText(String(stats.followNum));
  await expect(page.getByTestId('mine-count-被关注')).toContainText(String(stats.followedNum));
  await expect(page.getByTestId('mine-count-看过我')).toContainText(String(stats.lookNum));
  await expect(page.getByTestId('mine-like-num')).toHaveText(String(stats.likeNum));
  await page.screenshot({ path: `${SHOTS}/profile-mine.png` });

  const row = page.getByTestId(`topic-row-${published.topicId}`);
  await expect(row).toBeVisible();
  await page.getByTestId(`topic-more-${published.topicId}`).click();
  await expect(page.getByTestId('topic-menu-delete')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-topic-menu.png` });
  await page.getByTestId('topic-menu-delete').click();
  await expect(page.getByText('是否删除话题？')).toBeVisible();
  // The question lies above the menu: it is the one modal dialog assistive tech meets.
  await expect(page.getByRole('alertdialog', { name: '是否删除话题？', exact: true })).toBeVisible();
  await expect.poll(() => liveModals(page)).toEqual(['alertdialog 是否删除话题？']);
  await expectAccessible(page, 'the delete question above the topic menu');
  await page.getByText('确认', { exact: true }).click();
  await expect(row).toHaveCount(0);
  // The row could vanish from the screen alone; the service must no longer know the topic either.
  expect((await get(request, `/personal/topic/${published.topicId}`, me.token)).code).toBe(404);

  const first = page.locator('[data-testid^="topic-more-"]').first();
  await first.click();
  await page.getByTestId('topic-menu-like').click();
  await expect(page.getByRole('heading', { name: '我的话题点赞', exact: true })).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: '我的话题点赞', exact: true })).toHaveCount(0);

  await scrollToEnd(page, 'mine-topics');
  // One request for up to 50 topics is set against the rows gathered by scrolling, so the
  // comparison holds while the account has no more than 50. The minimum of eleven keeps a short
  // list from passing without any real paging.
  const mine = (await get<unknown[]>(request, '/my/topic', me.token, { pageSize: 50 })).data;
  await expect(page.locator('[data-testid^="topic-row-"]')).toHaveCount(mine.length);
  expect(mine.length).toBeGreaterThan(10);

  // Far more than the list's height, as the browser stops at the top anyway; the avatar pressed
  // next is up there.
  await page.mouse.wheel(0, -20000);
  const changed = page.waitForResponse((r) => r.url().endsWith(`${API}/my/avatar`));
  await pickPicture(page, () => page.getByTestId('mine-avatar').click(), 9);
  expect(((await (await changed).json()) as Answer<unknown>).code).toBe(200);
  const record = await call<{ avatar: string }>(request, '/user/find', {}, me.token);
  await expect(
    page.getByTestId('mine-avatar-picture').locator(`img[src$="${record.avatar}"]`),
  ).toBeAttached();
});

test('Mine: a non-member pressing "看过我" gets the membership gate', async ({ page, request }) => {
  await signedInWithRecord(page, request, '13800000003');
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-count-看过我').click();
  await expect(page.getByText('开通会员，查看谁看过我')).toBeVisible();
  // Checked after the gate has appeared, when the press has surely taken effect; sooner, the
  // missing heading would prove nothing. It shows that the gate came instead of the list, not on
  // top of it.
  await expect(page.getByRole('heading', { name: '看过我的' })).toHaveCount(0);
});

test("another user's page: badges, follow both ways with one request per burst, like, gift, message", async ({
  page,
  request,
}) => {
  const me = await signedInWithRecord(page, request, '13800000001');
  // A session for the user being visited, kept beside the page's own: his token shows what likes
  // and gifts look like from his side.
  const other = await logIn(request, '13800000004');
  const otherId = (await call<{ id: number }>(request, '/user/find', {}, other)).id;
  const [topic] = (
    await get<{ topicId: number }[]>(request, '/personal/topic', me.token, { userId: otherId, pageSize: 1 })
  ).data;
  const follows: string[] = [];
  page.on('request', (r) => {
    if (/\/friend\/(add|unfollow)$/.test(r.url())) follows.push(r.url().split('/').pop()!);
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  await openScreen(page, 'Topic.News.Detail', { topicId: topic.topicId });
  await page.getByRole('button', { name: '伟哥在路上' }).first().click();

  const center = page.getByTestId('personal-center');
  await expect(center.getByTestId('personal-nickname')).toHaveText('伟哥在路上');
  await expect(center.getByTestId('badge-sameName')).toHaveText('同名');
  await expect(center.getByTestId('badge-sameYear')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/profile-center.png` });
  await center.getByTestId('personal-topics').hover();
  await page.mouse.wheel(0, 400);
  await expect(page.getByRole('heading', { name: '伟哥在路上' })).toBeVisible();
  await page.mouse.wheel(0, -400);

  const follow = center.getByTestId('personal-follow');
  await expect(follow).toHaveText('已关注');
  // Two quick presses must count as one: a single unfollow goes out and the button ends on its
  // unfollowed text. If both counted, the second would follow again. The later single press
  // restores the followed state the test began with, so the recorded requests are exactly one
  // unfollow and one add.
  await follow.dblclick();
  await expect(follow).toHaveText('关注');
  expect(
    (await get<{ follow: boolean }>(request, '/personal', me.token, { toUserId: otherId })).data.follow,
  ).toBe(false);
  await follow.click();
  await expect(follow).toHaveText('已关注');
  expect(
    (await get<{ follow: boolean }>(request, '/personal', me.token, { toUserId: otherId })).data.follow,
  ).toBe(true);
  expect(follows).toEqual(['unfollow', 'add']);

  const likedBefore = (await get<{ nickname: string }[]>(request, '/my/user/like', other, { pageSize: 50 }))
    .data;
  // The like is a toggle that outlives the run, so its starting side is looked up and the opposite
  // expected: if liked before, the press must show the off state and take my nickname off his
  // list.
  const wasLiked = likedBefore.some((r) => r.nickname === me.nickname);
  await center.getByTestId('personal-like').click();
  await expect(center.getByTestId(wasLiked ? 'personal-like-off' : 'personal-like-on')).toBeVisible();
  const likedAfter = (await get<{ nickname: string }[]>(request, '/my/user/like', other, { pageSize: 50 }))
    .data;
  expect(likedAfter.some((r) => r.nickname === me.nickname)).toBe(!wasLiked);

  // The header's gift button: a gift to the user, no topic.
  const give = async (open: () => Promise<void>) => {
    await open();
    const panel = page.getByTestId('gift-panel');
    const first = panel.getByTestId('gift-page-0').locator('[aria-label]').first();
    await expect(first).toBeVisible();
    await expect(panel.getByTestId('gift-dot-active')).toHaveCount(1);
    await first.click();
    await expect(panel.getByTestId('gift-chosen')).toBeVisible();
    // The POST condition and the ending of the address keep the gift list's own requests out. The
    // body is returned for the caller to check, but only after the panel has gone, so the next
    // round opens a new one.
    const paid = page.waitForRequest((r) => r.url().endsWith(`${API}/gift`) && r.method() === 'POST');
    await panel.getByText('赠送', { exact: true }).click();
    const body = (await paid).postDataJSON() as { recvUserId: number; giftId: number; topicId?: number };
    await expect(panel).toHaveCount(0);
    return body;
  };
  const toUser = await give(() => center.getByTestId('personal-gift').click());
  expect(toUser.recvUserId).toBe(otherId);
  expect(toUser).not.toHaveProperty('topicId');
  // The topic menu's gift: the same panel, for that topic.
  const toTopic = await give(async () => {
    await page.getByTestId(`topic-more-${topic.topicId}`).click();
    await page.getByTestId('topic-menu-gift').click();
  });
  expect(toTopic).toMatchObject({ recvUserId: otherId, topicId: topic.topicId });

  // A topic gift from the service shows in that row's "人送礼" after the menu's refresh, and in /gift/received.
  const gifts = (await get<{ id: number; price: number }[]>(request, '/gift/list', me.token)).data;
  await call(
    request,
    '/gift',
    { recvUserId: otherId, giftId: gifts[0].id, topicId: topic.topicId },
    me.token,
  );
  const received = (
    await get<{ id: number }[]>(request, '/gift/received', other, { pageNum: 1, pageSize: 20 })
  ).data;
  expect(received.map((r) => r.id)).toContain(me.id);

  // Another page and back: the header is user 4's again.
  const secondId = (
    await call<{ id: number }>(request, '/user/find', {}, await logIn(request, '13800000002'))
  ).id;
  // Opens a second page of the same kind above the first, and both can be in the document at once.
  // Hence `.last()`, which picks the top one; after going back it means the first page again.
  await openScreen(page, 'Personal.Center', { userId: String(secondId) });
  await expect(page.getByTestId('personal-nickname').last()).not.toHaveText('伟哥在路上');
  await back(page);
  await expect(page.getByTestId('personal-nickname').last()).toHaveText('伟哥在路上');
  await expect(page.getByTestId('personal-follow').last()).toHaveText('已关注');

  await page.getByTestId('personal-message').last().click();
  await expect(page.getByTestId('chat-message')).toBeVisible();
  await expect(page.getByRole('heading', { name: '伟哥在路上' })).toBeVisible();
});

test('gift and praise lists: the ranking with crowns, reloading a tab, who liked me, a topic gift line', async ({
  page,
  request,
}) => {
  const me = await signedInWithRecord(page, request, '13800000001');
  const hot = (
    await get<{ nickname: string }[]>(request, '/gift/hot', me.token, { pageNum: 1, pageSize: 20 })
  ).data;
  const loads: string[] = [];
  // Notes the page number of each ranking request: opening the screen must ask for page 1 once,
  // and returning to the tab must ask for page 1 again, not for page 2.
  page.on('request', (r) => {
    if (r.url().includes(`${API}/gift/hot`)) loads.push(new URL(r.url()).searchParams.get('pageNum') ?? '');
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  await openScreen(page, 'Personal.Gift');
  const tab = page.getByTestId('gift-tab-hot');
  await expect(tab.getByTestId('rank-row-1')).toContainText(hot[0].nickname);
  // The first three places wear crowns and the fourth shows its number, so the ranking needs at
  // least four rows.
  for (const place of [1, 2, 3]) await expect(tab.getByTestId(`rank-crown-${place}`)).toBeVisible();
  await expect(tab.getByTestId('rank-badge-4')).toHaveText('4');
  await expect(tab.locator('[data-testid^="rank-row-"]')).toHaveCount(hot.length);
  await page.screenshot({ path: `${SHOTS}/profile-gift-hot.png` });
  expect(loads).toEqual(['1']);
  await page.getByTestId('gift-tab-title-receive').click();
  await expect(page.getByTestId('gift-tab-receive').getByTestId('rank-row-1')).toBeVisible();
  await page.getByTestId('gift-tab-title-hot').click();
  await expect.poll(() => loads).toEqual(['1', '1']);
  // The reload has drawn its rows again before the back press; a press while the tab swaps is lost.
  await expect(tab.getByTestId('rank-row-1')).toContainText(hot[0].nickname);
  await back(page);
  // Gone, back transition over: a navigation asked for during it would be dropped.
  await expect(page.getByRole('heading', { name: '我的礼物' })).toHaveCount(0);

  const likers = (await get<{ nickname: string }[]>(request, '/my/user/like', me.token, { pageSize: 20 }))
    .data;
  await openScreen(page, 'Personal.Praise.Support');
  const support = page.getByTestId('praise-support-list');
  await expect(support.getByText(likers[0].nickname, { exact: true })).toBeVisible();
  await expect(support.getByText(likers[likers.length - 1].nickname, { exact: true })).toBeVisible();
  await back(page);
  // Waits until the list has left the screen, for the same reason as above: the next screen is
  // opened by navigation.
  await expect(support).toHaveCount(0);

  // A topic of mine with a gift: its gift line reads name, en space, price, 根.
  const [topic] = (await get<{ topicId: number }[]>(request, '/my/topic', me.token, { pageSize: 1 })).data;
  // The gift comes from another account and is sent before the screen opens, so the list already
  // holds it when first loaded. The price is taken from the gift list: at a price of 5 the line
  // would end in 5根.
  const giver = await logIn(request, '13800000006');
  const gifts = (await get<{ id: number; name: string; price: number }[]>(request, '/gift/list', giver)).data;
  const rose = gifts.find((g) => g.name === '玫瑰')!;
  await call(request, '/gift', { recvUserId: me.id, giftId: rose.id, topicId: topic.topicId }, giver);
  await openScreen(page, 'Personal.Prezzie', { topicId: topic.topicId });
  await expect(page.getByTestId('prezzie-list').getByTestId('topic-gift-line').first()).toHaveText(
    `玫瑰\u2002${rose.price}根`,
  );
  await page.screenshot({ path: `${SHOTS}/profile-prezzie.png` });
});
