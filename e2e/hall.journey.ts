import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import WebSocket from 'ws';

import { API, signIn, storeToken, toastsSeen, watchToasts, type Answer } from './support';

// The blessing hall with two users in two browser contexts, and a third user online outside the hall.

type Item = { id: number; content?: string; nickname?: string; key: string };
type HallState = { bless: { bless: Item[]; envelope: Item[] } };

async function get<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const res = await request.get(`${API}${path}`, { headers: { Authorization: token } });
  return ((await res.json()) as Answer<T>).data;
}

const hallState = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as { __kovraStore?: { getState(): unknown } }).__kovraStore;
    return (probe?.getState() as HallState | undefined)?.bless ?? null;
  });
const route = (page: Page) =>
  page.evaluate(() => (window as { __kovraRoute?: () => string | undefined }).__kovraRoute?.());

/** A signed-in page in its own context, in the hall through Home's lit candle. */
async function inHall(browser: Browser, request: APIRequestContext, token: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchToasts(page);
  // The hall opens from a lit candle; a candle lit earlier in the run is fine too.
  await request.post(`${API}/home/light`, { data: {}, headers: { Authorization: token } });
  await storeToken(page, token);
  await page.goto('/');
  await page.getByText('前往祝福大厅~').click();
  await expect(page.getByText('写祝福')).toBeVisible();
  // The first refresh has filled the empty lists, so the hall has told the service it is there.
  await expect.poll(async () => (await hallState(page))?.bless.length ?? 0).toBeGreaterThan(0);
  return { context, page };
}

type PressPoint = { x: number; y: number; room: number };
/** Room a press point needs, in pixels of the fastest rise (54 px/s): about half a second of delay. */
const ROOM = 30;

/**
 * Where a press would reach the item now and nothing else, with the most room before the rise takes the item
 * away from it or another item comes over it; null while the item is out of view or has no such point.
 * Items rise at 27 to 54 px/s, so another one closes in at 27 px/s at most: its gap counts double.
 */
const pressPoint = (page: Page, testId: string) =>
  page.evaluate(
    ([id, need]) => {
      const item = document.querySelector(`[data-testid="${id}"]`);
      const area = document.querySelector('[data-testid="bless-area"]')?.getBoundingClientRect();
      if (!item || !area) return null;
      const box = item.getBoundingClientRect();
      // An item starts below the area's edge, out of sight; it counts once it has risen well into view.
      if (box.bottom > area.bottom - 20 || box.top < area.top + 80) return null;
      const others = [
        ...document.querySelectorAll('[data-testid^="bless-love-"], [data-testid^="bless-red-"]'),
      ]
        .filter((other) => other !== item)
        .map((other) => other.getBoundingClientRect());
      let best: PressPoint | null = null;
      for (const x of [box.left + 10, box.left + box.width / 2, box.right - 10]) {
        for (let y = box.top + 4; y < box.bottom - 4; y += 2) {
          let room = box.bottom - y;
          for (const other of others) {
            if (x < other.left - 2 || x > other.right + 2) continue;
            const gap = y < other.top ? other.top - y : y > other.bottom ? y - other.bottom : 0;
            room = Math.min(room, 2 * gap);
          }
          const hit = document.elementFromPoint(x, y);
          if (room >= need && hit && item.contains(hit) && (!best || room > best.room)) best = { x, y, room };
        }
      }
      // Whatever the next press lands on is noted as it lands; nothing else of the press changes.
      const w = window as { __pressedItem?: string | null; __pressWatched?: boolean };
      w.__pressedItem = undefined;
      if (!w.__pressWatched) {
        w.__pressWatched = true;
        window.addEventListener(
          'pointerdown',
          (event) => {
            const on = (event.target as Element | null)?.closest(
              '[data-testid^="bless-love-"], [data-testid^="bless-red-"]',
            );
            w.__pressedItem = on?.getAttribute('data-testid') ?? null;
          },
          true,
        );
      }
      return best;
    },
    [testId, ROOM] as const,
  );

/**
 * Touches a rising item without waiting for it to stop: the finger goes down where the item is at that
 * moment, on a part of it no other item lies over or comes near. A press the rise has moved to the empty
 * hall meanwhile opens nothing there, so it is made again; a press that reached another item fails.
 */
async function touch(page: Page, testId: string) {
  for (let attempt = 1; ; attempt += 1) {
    let point: PressPoint | null = null;
    await expect
      .poll(async () => (point = await pressPoint(page, testId)) !== null, {
        message: `${testId} never has a point clear of the other items`,
        timeout: 20_000,
      })
      .toBe(true);
    const { x, y } = point!;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    let pressed: string | null | undefined;
    await expect
      .poll(
        async () =>
          (pressed = await page.evaluate(
            () => (window as { __pressedItem?: string | null }).__pressedItem,
          )) !== undefined,
        { message: 'the press never reached the page' },
      )
      .toBe(true);
    if (pressed === testId) return;
    expect(pressed, `the press meant for ${testId} reached another item`).toBeNull();
    expect(attempt, `the press for ${testId} keeps landing beside it`).toBeLessThan(3);
  }
}

function frames(baseURL: string, token: string) {
  const seen: { cmd: string; data: Record<string, unknown> }[] = [];
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/kovra/social/im?Authorization=${token}`);
  ws.on('message', (raw) => seen.push(JSON.parse(raw.toString())));
  const open = new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { seen, open, close: () => ws.close() };
}

test('a blessing rises in every open hall, is answered as a private message, and the hall lets go on close', async ({
  browser,
  request,
  baseURL,
}) => {
  // The touched heart must first rise into view, which takes a few seconds.
  test.setTimeout(120_000);
  const a = await signIn(request, '13800000001');
  // B is an account that no call or chat journey uses.
  const b = await signIn(request, '13800000010');
  const outsider = await signIn(request, '13800000006');
  const outside = frames(baseURL!, outsider.token);
  await outside.open;

  const hallB = await inHall(browser, request, b.token);
  const hallA = await inHall(browser, request, a.token);
  try {
    const text = `生日快乐，天天开心 ${Date.now() % 10_000}`;
    await hallA.page.getByText('写祝福').click();
    await hallA.page.getByTestId('bless-write-text').fill(text);
    await hallA.page.getByText('放飞~').click();
    await expect.poll(() => toastsSeen(hallA.page)).toContain('放飞成功');

    // Within 5 s the heart rises in B's hall.
    let mine: Item | undefined;
    await expect
      .poll(
        async () => {
          mine = (await hallState(hallB.page))?.bless.find((item) => item.content === text);
          return mine !== undefined;
        },
        { timeout: 5000 },
      )
      .toBe(true);
    await expect(hallB.page.getByTestId(`bless-love-${mine!.id}`)).toBeAttached();
    expect(outside.seen.filter((f) => f.cmd === '20')).toEqual([]);

    // B answers it; A gets the answer as a private message.
    await touch(hallB.page, `bless-love-${mine!.id}`);
    const reply = hallB.page.getByTestId('bless-reply');
    await expect(reply.getByTestId('bless-reply-nickname')).toHaveText(a.nickname);
    await expect(reply.getByTestId('bless-reply-content')).toHaveText(text);
    const answer = `谢谢阿伟 ${Date.now() % 10_000}`;
    await reply.getByTestId('bless-reply-text').fill(answer);
    await reply.getByText('回复~').click();
    await expect(hallB.page.getByTestId('bless-reply-text')).toBeHidden();
    await expect
      .poll(async () => {
        const list = await get<{ to: number; lastContent: string }[]>(
          request,
          '/chat/list?pageSize=100',
          a.token,
        );
        return list.find((c) => c.to === b.id)?.lastContent;
      })
      .toBe(answer);

    // Closing the hall empties its lists, and no push reaches B afterwards.
    await hallB.page.getByRole('link', { name: '返回', exact: true }).click();
    await expect.poll(() => route(hallB.page)).toBe('TabBar.Home');
    expect(await hallState(hallB.page)).toMatchObject({ bless: [], envelope: [] });
    await hallA.page.getByText('写祝福').click();
    const after = `关上大厅之后的祝福 ${Date.now() % 10_000}`;
    await hallA.page.getByTestId('bless-write-text').fill(after);
    await hallA.page.getByText('放飞~').click();
    await expect.poll(() => toastsSeen(hallA.page)).toContain('放飞成功');
    // The service pushes a blessing to everyone in the hall at once, its author too: once it has risen in
    // A's hall, a push to B would have gone out with it.
    await expect
      .poll(async () => (await hallState(hallA.page))?.bless.some((item) => item.content === after))
      .toBe(true);
    expect(await hallState(hallB.page)).toMatchObject({ bless: [], envelope: [] });
    expect(outside.seen.filter((f) => f.cmd === '20')).toEqual([]);

    // A non-member sees the matches left today and starts a voice match.
    const { times } = await get<{ times: number; vip: boolean }>(request, '/match/times', b.token);
    await hallB.page.getByText('前往祝福大厅~').click();
    await expect(hallB.page.getByText(`今日剩余${times}次`)).toBeVisible();
    // The match itself belongs to the call journeys: here it finds nobody, so no one else running is rung.
    await hallB.page.route(/\/kovra\/social\/v1\/match(\?|$)/, (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: '成功', data: {} }),
      }),
    );
    await hallB.page.getByText('语音匹配').click();
    await expect.poll(() => route(hallB.page)).toBe('Munication.Audio');
    // Leave at once: a search left running would offer B to whoever else is matching.
    await hallB.context.close();
  } finally {
    outside.close();
    await hallA.context.close();
    await hallB.context.close().catch(() => undefined);
  }
});
