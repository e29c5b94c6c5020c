import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import WebSocket from 'ws';

import { chatState, chatUser, serviceHistory } from './chatSupport';
import { API, call, signedInAs, signIn, type Answer } from './support';
import { openScreen } from './topicSupport';

// Lists that never stall: a first page shorter than its window asks for the next at once, a failed page
// says so and is asked for again, and a conversation asks for older messages only at its top.

type Bill = { id: number };

function socketOf(baseURL: string, token: string): Promise<WebSocket> {
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/kovra/social/im?Authorization=${token}`);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

async function allBills(request: APIRequestContext, token: string, menu: 0 | 1) {
  const rows: Bill[] = [];
  for (;;) {
    const last = rows.at(-1);
    const res = await request.get(`${API}/wallet/bill`, {
      params: { pageSize: 10, menu, ...(last ? { lastId: last.id } : {}) },
      headers: { Authorization: token },
    });
    const page = ((await res.json()) as Answer<Bill[]>).data;
    rows.push(...page);
    if (page.length < 10) return rows;
  }
}

const billRows = (page: Page) => page.getByTestId('bill-list-recharge').locator('[data-testid^="bill-"]');

test('every bill of a tall phone is reached, and a failed page is asked for again by a pull', async ({
  page,
  request,
}) => {
  // Gifts until the recharged tab holds 14 bills: a first page of 10 that does not fill the window.
  const me = await signIn(request, '13800000011');
  const gifts = await (
    await request.get(`${API}/gift/list`, { headers: { Authorization: me.token } })
  ).json();
  const cheapest = (gifts as Answer<{ id: number; price: number }[]>).data[0];
  for (let n = (await allBills(request, me.token, 0)).length; n < 14; n += 1) {
    await call(request, '/gift', { recvUserId: 1, giftId: cheapest.id }, me.token);
  }
  const bills = await allBills(request, me.token, 0);
  // Two pages: the second is asked for only because the first leaves the list's end in view.
  expect(bills.length).toBeGreaterThanOrEqual(14);
  expect(bills.length).toBeLessThan(20);

  await signedInAs(page, request, '13800000011');
  const asked: (string | null)[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/wallet/bill') && url.searchParams.get('menu') === '0') {
      asked.push(url.searchParams.get('lastId'));
    }
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  await openScreen(page, 'Personal.Bill');

  // The second page comes without any scroll, and the list ends.
  await expect(billRows(page)).toHaveCount(bills.length);
  await expect(page.getByTestId('bill-list-recharge').getByText('没有更多了')).toBeVisible();
  expect(asked).toEqual([null, String(bills[9].id)]);
  await page.screenshot({ path: '.tmp/shots/bills-all.png' });

  // The network drops for the second page: the footer says so instead of turning on.
  await page.route(
    (url) => url.pathname.endsWith('/wallet/bill') && url.searchParams.has('lastId'),
    (route) => route.abort('internetdisconnected'),
    { times: 1 },
  );
  const list = page.getByTestId('bill-list-recharge');
  const pull = async () => {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
  };
  const before = asked.length;
  await pull();
  await expect.poll(() => asked.slice(before)).toEqual([null, String(bills[9].id)]);
  await expect(list.getByText('加载失败了')).toBeVisible();
  await expect(billRows(page)).toHaveCount(10);
  // A pull starts over and brings them all.
  await pull();
  await expect(billRows(page)).toHaveCount(bills.length);
  await expect(list.getByText('没有更多了')).toBeVisible();
});

test('a conversation asks for older lines only at its top, and again there after a failure', async ({
  browser,
  request,
  baseURL,
}) => {
  // 伟哥在路上 writes 敏敏 22 lines: a first page of 20 that fills the phone's screen, and two older ones.
  const a = await signIn(request, '13800000004');
  const b = await chatUser(browser, request, '13800000009');
  const { page } = b;
  const run = Date.now().toString(36);
  const lines = Array.from({ length: 22 }, (_, i) => `第${i + 1}条 ${run}`);
  const ws = await socketOf(baseURL!, a.token);
  for (const [i, content] of lines.entries()) {
    ws.send(
      JSON.stringify({
        cmd: '0',
        data: { chatType: 0, from: a.id, to: b.id, uid: `${run}-${i}`, msgType: 0, content },
      }),
    );
  }
  await expect
    .poll(
      async () =>
        (await serviceHistory(request, b.token, { chatType: 0, from: b.id, to: a.id, pageSize: 50 })).filter(
          (m) => m.content.endsWith(run),
        ).length,
    )
    .toBe(22);
  ws.close();
  const key = `conversation-0.${a.id}`;
  await expect(page.getByTestId(`conversation-text-0.${a.id}`)).toHaveText(lines[21]);

  const cursors: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/msg/list')) cursors.push(url.searchParams.get('lastMsgId') ?? '');
  });
  const first = page.waitForResponse((r) => r.url().includes('/msg/list'));
  await page.getByTestId(key).click();
  await first;
  const list = page.getByTestId('message-list');
  await expect(list.getByText(lines[21])).toBeInViewport();
  // Drawn and settled at the newest line: the top is out of reach, so nothing more is asked for.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(cursors).toEqual(['']);

  // The older page fails on its way.
  await page.route('**/msg/list*', (route) => route.abort('internetdisconnected'), { times: 1 });
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/msg/list'));
  await list.hover();
  await page.mouse.wheel(0, -5000);
  await failed;
  expect(cursors).toHaveLength(2);
  expect(cursors[1]).toMatch(/^\d+$/);
  await expect(page.getByTestId('history-spinner')).toBeVisible();
  await expect(list.getByText(lines[0])).toHaveCount(0);

  // At the top the list scrolls no further; a drag towards older lines reaches it again.
  const again = page.waitForResponse((r) => r.url().includes('/msg/list'));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 6 });
  await page.mouse.up();
  await again;
  expect(cursors[2]).toBe(cursors[1]);
  await expect(list.getByText(lines[0])).toBeVisible();
  const held = (await chatState(page)).message.history ?? [];
  expect(new Set(held.map((m) => m.uid)).size).toBe(held.length);
  expect(held.filter((m) => m.content.endsWith(run))).toHaveLength(22);
  await b.context.close();
});
