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

/** Touches a rising item: the finger goes down where it is now, without waiting for it to stop. */
async function touch(page: Page, testId: string) {
  const area = await page.getByTestId('bless-area').boundingBox();
  if (!area) throw new Error('no floating area');
  // An item starts below the area's edge, out of sight; wait until it has risen into view.
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        box = await page.getByTestId(testId).boundingBox();
        return box !== null && box.y + box.height < area.y + area.height - 20 && box.y > area.y + 80;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  if (!box) throw new Error(`${testId} is not on screen`);
  box = (await page.getByTestId(testId).boundingBox()) ?? box;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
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
    await hallA.page.getByTestId('bless-write-text').fill('关上大厅之后的祝福');
    await hallA.page.getByText('放飞~').click();
    await expect.poll(() => toastsSeen(hallA.page)).toContain('放飞成功');
    await hallB.page.waitForTimeout(1500);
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
