import {
  expect,
  request as playwrightRequest,
  test,
  type Browser,
  type Page,
  type WebSocketRoute,
} from '@playwright/test';

import { back, chatState, openConversation, serviceHistory, shot, sendLine } from './chatSupport';
import { ownService } from './ownService';
import { API, signIn, storeToken, toastsSeen, watchToasts } from './support';

// On a service of its own, killed and started again under users 1 and 2: the connection's state is shown,
// a message written while it is down is marked, kept through closing and reloading, and resent once; a
// socket cut for a while, with more than a page written meanwhile, loses nothing and doubles nothing; past
// the reconnect limit the page's return and the network's return reconnect; a conversation list that fails
// at start-up is asked again while conversations already work.

const service = ownService(process.env.E2E_OFFLINE_PORT);
test.afterAll(() => service.stop());

/** User 1 and user 2 in their own contexts, each in their conversation; 1's socket can be held closed. */
async function twoUsers(browser: Browser) {
  const request = await playwrightRequest.newContext({ baseURL: service.base });
  const one = await signIn(request, '13800000001');
  const two = await signIn(request, '13800000002');
  // held: each socket is refused; swallowed: each is open but nothing written on it reaches the service.
  const cut = {
    held: false,
    swallowed: false,
    current: undefined as WebSocketRoute | undefined,
    opened: 0,
  };
  const ctx1 = await browser.newContext({ baseURL: service.base });
  await ctx1.routeWebSocket(/\/kovra\/social\/im/, (ws) => {
    if (cut.held) {
      void ws.close();
      return;
    }
    cut.current = ws;
    cut.opened += 1;
    if (cut.swallowed) ws.onMessage(() => undefined);
    else ws.connectToServer();
  });
  const page1 = await ctx1.newPage();
  await watchToasts(page1);
  await storeToken(page1, one.token);
  const ctx2 = await browser.newContext({ baseURL: service.base });
  const page2 = await ctx2.newPage();
  await storeToken(page2, two.token);
  for (const page of [page1, page2]) {
    await page.goto('/');
    await page.getByRole('tab', { name: '聊会' }).click();
  }
  await page1.getByTestId('conversation-0.2').click();
  await page2.getByTestId('conversation-0.1').click();
  // The first history page is in (the tests before may have written more than a page since the seed).
  for (const page of [page1, page2]) {
    await expect.poll(async () => (await chatState(page)).message.history?.length ?? 0).toBeGreaterThan(0);
  }
  const close = async () => {
    await ctx1.close();
    await ctx2.close();
    await request.dispose();
  };
  return { request, one, two, page1, page2, cut, close };
}

const uidsOf = async (page: Page) => ((await chatState(page)).message.history ?? []).map((m) => m.uid);
/** How the page shows one of its user's lines: sent, sending, failed, or absent. */
const stateOf = async (page: Page, text: string) => {
  const item = ((await chatState(page)).message.history ?? []).find((m) => m.content === text) as
    { sending?: boolean; failed?: boolean } | undefined;
  return !item ? 'absent' : item.failed ? 'failed' : item.sending ? 'sending' : 'sent';
};

test('the service killed: shown within 2 s, a line written meanwhile is kept through a reload and resent once', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await service.start();
  const { request, one, two, page1, page2, close } = await twoUsers(browser);
  const list1 = page1.getByTestId('message-list');
  const notice = page1.getByTestId('im-notice-conversation');
  await expect(notice).toHaveCount(0);

  await service.kill();
  await expect(notice).toHaveText('连接中…', { timeout: 2000 });
  await sendLine(page1, '山顶风大，记得带外套');
  const resend = page1.getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  // Still down: the tap waits for a connection, then says so and keeps the mark.
  await resend.click();
  await expect.poll(() => toastsSeen(page1), { timeout: 10_000 }).toContain('网络异常');
  await expect(resend).toBeVisible();
  await shot(page1, 'chat-failed');

  // Closed and opened again, the line is there with its mark; the list previews it, marked.
  await back(page1);
  await expect(page1.getByTestId('conversation-failed-0.2')).toBeVisible();
  await expect(page1.getByTestId('conversation-text-0.2')).toHaveText('山顶风大，记得带外套');
  await expect(page1.getByTestId('im-notice-tab')).toBeVisible();
  await shot(page1, 'chat-list-failed');
  await page1.getByTestId('conversation-0.2').click();
  await expect(resend).toBeVisible();

  // Back up; the app reconnects by itself and says nothing more. A reload keeps the marked line.
  await service.start();
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  // The reload keeps the conversation open.
  await page1.reload();
  await expect(list1.getByText('山顶风大，记得带外套')).toHaveCount(1);
  await expect(resend).toHaveCount(1);
  await back(page1);
  await expect(page1.getByTestId('chat-message')).toHaveCount(0);
  await page1.getByRole('tab', { name: '聊会' }).click();
  await expect(page1.getByTestId('conversation-failed-0.2')).toBeVisible();
  await page1.getByTestId('conversation-0.2').click();
  await expect(list1.getByText('山顶风大，记得带外套')).toHaveCount(1);
  await expect(resend).toHaveCount(1);

  // One tap delivers it, once; the mark goes and does not come back.
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect.poll(() => stateOf(page1, '山顶风大，记得带外套')).toBe('sent');
  await expect(page1.getByTestId('bubble-sending')).toHaveCount(0);
  await expect(page2.getByTestId('message-list').getByText('山顶风大，记得带外套')).toHaveCount(1);
  const stored = await serviceHistory(request, two.token, { chatType: 0, from: two.id, to: one.id });
  expect(stored.filter((m) => m.content === '山顶风大，记得带外套')).toHaveLength(1);
  await back(page1);
  await expect(page1.getByTestId('conversation-text-0.2')).toHaveText('山顶风大，记得带外套');
  await expect(page1.getByTestId('conversation-failed-0.2')).toHaveCount(0);
  await close();
});

test('a line written to a socket the service never answers shows sending, then failed; resent, it arrives once', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  await service.start();
  const { page1, page2, cut, close } = await twoUsers(browser);
  const notice = page1.getByTestId('im-notice-conversation');
  const opened = cut.opened;
  cut.swallowed = true;
  await cut.current?.close();
  await expect.poll(() => cut.opened).toBeGreaterThan(opened);
  await expect(notice).toHaveCount(0);

  await sendLine(page1, '这条石沉大海');
  await expect(page1.getByTestId('bubble-sending')).toBeVisible();
  await shot(page1, 'chat-sending');
  // No word, and the history never holds it: failed, not sent.
  await expect.poll(() => stateOf(page1, '这条石沉大海'), { timeout: 15_000 }).toBe('failed');
  await expect(page2.getByTestId('message-list').getByText('这条石沉大海')).toHaveCount(0);

  const again = cut.opened;
  cut.swallowed = false;
  await cut.current?.close();
  await expect.poll(() => cut.opened, { timeout: 15_000 }).toBeGreaterThan(again);
  await expect(notice).toHaveCount(0);
  await page1.getByRole('button', { name: '重新发送' }).click();
  await expect.poll(() => stateOf(page1, '这条石沉大海')).toBe('sent');
  await expect(page2.getByTestId('message-list').getByText('这条石沉大海')).toHaveCount(1);
  await close();
});

test('a socket cut mid-chat while more than a page is written: nothing lost or doubled after the reconnect', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  await service.start();
  const { page1, page2, cut, close } = await twoUsers(browser);
  const list1 = page1.getByTestId('message-list');
  const list2 = page2.getByTestId('message-list');
  const before = await uidsOf(page1);

  // 1's socket is cut and kept from reconnecting while 2 writes 25 lines and 1 writes 3.
  cut.held = true;
  await cut.current?.close();
  await expect(page1.getByTestId('im-notice-conversation')).toHaveText('连接中…', { timeout: 2000 });
  const missed = Array.from({ length: 25 }, (_, i) => `离线时的第${i + 1}条`);
  for (const [i, text] of missed.entries()) {
    await sendLine(page2, text);
    if (i % 9 === 0) await sendLine(page1, `断线时我说的第${i / 9 + 1}句`);
  }
  const mine = ['断线时我说的第1句', '断线时我说的第2句', '断线时我说的第3句'];
  await expect(list2.getByText(missed[24])).toBeVisible();
  await expect(page1.getByRole('button', { name: '重新发送' })).toHaveCount(3);
  await expect(page1.getByTestId('failed-bar')).toContainText('3条消息发送失败');
  await shot(page1, 'chat-offline-failed');
  await expect(list1.getByText(missed[0])).toHaveCount(0);

  // Let through: what was missed comes at once, more than a page of it, with no hole; each line once.
  const opened = cut.opened;
  cut.held = false;
  await expect.poll(() => cut.opened, { timeout: 15_000 }).toBeGreaterThan(opened);
  await expect(page1.getByTestId('im-notice-conversation')).toHaveCount(0);
  await expect(list1.getByText(missed[24])).toHaveCount(1);
  await expect(list1.getByText(missed[24])).toBeInViewport();
  await shot(page1, 'chat-offline-caught-up');
  await list1.hover();
  await expect(async () => {
    await page1.mouse.wheel(0, -3000);
    await expect(list1.getByText(missed[0], { exact: true })).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 30_000 });
  const history = (await chatState(page1)).message.history ?? [];
  expect(new Set(history.map((m) => m.uid)).size).toBe(history.length);
  for (const uid of before) expect(history.filter((m) => m.uid === uid)).toHaveLength(1);
  // Newest first, as the history is kept; this user's failed lines stay among them, in their order.
  const contents = history.map((m) => m.content);
  expect(contents.filter((c) => missed.includes(c))).toEqual([...missed].reverse());
  expect(contents.filter((c) => mine.includes(c))).toEqual([...mine].reverse());
  expect(contents.indexOf(mine[0])).toBeLessThan(contents.indexOf('早上八点，地铁站见'));

  // "全部重发": the three go out once each, in the order they were typed.
  await page1.getByTestId('resend-all').click();
  await expect(page1.getByRole('button', { name: '重新发送' })).toHaveCount(0);
  await expect(page1.getByTestId('failed-bar')).toHaveCount(0);
  for (const text of mine) await expect(list2.getByText(text)).toHaveCount(1);
  const received = ((await chatState(page2)).message.history ?? [])
    .map((m) => m.content)
    .filter((c) => mine.includes(c));
  expect(received).toEqual([...mine].reverse());
  await close();
});

test('past the reconnect limit: the page shown again, the network back, or the next slow try reconnects', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  await service.start();
  const { page1, cut, close } = await twoUsers(browser);
  const notice = page1.getByTestId('im-notice-conversation');
  const context = page1.context();

  for (const signal of ['page shown', 'network back', 'none'] as const) {
    // Every attempt is refused until the client gives up and says so.
    cut.held = true;
    await cut.current?.close();
    // The line leads with an icon glyph.
    await expect(notice).toContainText('未连接', { timeout: 40_000 });
    if (signal === 'page shown') await shot(page1, 'chat-not-connected');
    const opened = cut.opened;
    cut.held = false;
    if (signal === 'page shown') {
      await page1.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    } else if (signal === 'network back') {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    // A signal reconnects at once, well before the first slow try (5 s after giving up); without one,
    // that try does it.
    const within = signal === 'none' ? 10_000 : 2500;
    await expect.poll(() => cut.opened, { timeout: within }).toBeGreaterThan(opened);
    await expect(notice).toHaveCount(0);
  }
  await close();
});

test('a conversation list that fails at start-up is asked again; a conversation opened meanwhile sends', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  await service.start();
  const request = await playwrightRequest.newContext({ baseURL: service.base });
  const eight = await signIn(request, '13800000008');
  const nine = await signIn(request, '13800000009');
  const context = await browser.newContext({ baseURL: service.base });
  const page = await context.newPage();
  await storeToken(page, eight.token);
  let refused = 0;
  await page.route(`**${API}/chat/list*`, async (route) => {
    if (refused < 2) {
      refused += 1;
      await route.abort();
    } else await route.continue();
  });
  const listed = page.waitForResponse((r) => r.url().includes(`${API}/chat/list`));
  await page.goto('/');
  await page.getByRole('tab', { name: '聊会' }).click();
  await expect.poll(() => refused).toBe(1);
  // The user record came on its own, so a conversation opened now (as from the contacts) knows its sender.
  const me = await page.evaluate(
    () =>
      (
        window as unknown as { __kovraStore: { getState(): { user: { userInfo: { id?: number } } } } }
      ).__kovraStore.getState().user.userInfo.id,
  );
  expect(me).toBe(eight.id);
  await openConversation(page, { chatType: 0, from: me, to: nine.id, avatar: '', nickname: '敏敏' });
  await sendLine(page, '列表没加载也能聊');
  await expect.poll(() => stateOf(page, '列表没加载也能聊')).toBe('sent');
  const stored = await serviceHistory(request, nine.token, { chatType: 0, from: nine.id, to: eight.id });
  expect(stored.map((m) => m.content)).toContain('列表没加载也能聊');
  await back(page);
  // Asked again after its pauses, the list comes without a reload.
  await listed;
  await expect(page.getByTestId(`conversation-text-0.${nine.id}`)).toHaveText('列表没加载也能聊', {
    timeout: 20_000,
  });
  expect(refused).toBe(2);
  await context.close();
  await request.dispose();
});
