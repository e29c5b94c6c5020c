/*
 * Plays voice calls between two signed-in demo users, each a Party with its own browser context,
 * and checks both ends. A call starts when openCallScreen navigates one page to the call screen;
 * the other page is then rung and answers through its own buttons. Peer state, captured tracks and
 * received bytes come from recorders that party installs before the app loads, while the gift and
 * match checks also read balances and counts from the service. The demo users are shared between
 * tests, so each test closes its parties at the end.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import {
  callStatus,
  capturedTracks,
  inboundAudioBytes,
  openCallScreen,
  party,
  peerState,
  statusLines,
  wallet,
  watchStatusLines,
  type Party,
} from './callSupport';
import { API, isOnline, toastsSeen, type Answer } from './support';

// Voice calls between two browser contexts, each with Chromium's fake microphone, through the stand-in
// service: the screens, the peer connections' state and the audio bytes that really arrive.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
// The first two tests both sign in 13800000001, and the match test needs the other demo users
// offline, so the tests must not overlap.
test.describe.configure({ mode: 'serial' });

/**
 * These locators are looked up anew at each use, so they work before the call screen exists and
 * can later prove that it has gone.
 */
const screen = (p: Party) => p.page.getByTestId('call-screen');
const status = (p: Party) => p.page.getByTestId('call-status');

async function connected(a: Party, b: Party) {
  // peerState gives "none" until the page has built a connection, so the poll covers both the wait
  // for the call to be set up and the wait for it to connect.
  await expect.poll(() => peerState(a.page), { timeout: 20_000 }).toBe('connected');
  await expect.poll(() => peerState(b.page), { timeout: 20_000 }).toBe('connected');
  // Audio really flows both ways: the bytes received keep growing.
  for (const p of [a, b]) {
    // A connected peer may still carry no sound, so a first reading is taken and a later one must
    // exceed it. With 4000 bytes at first, 4000 again keeps the poll waiting and 4001 ends it.
    const before = await inboundAudioBytes(p.page);
    await expect.poll(() => inboundAudioBytes(p.page), { timeout: 10_000 }).toBeGreaterThan(before);
  }
}

test('friend call: 娜娜 is rung, accepts, both hear each other, she gives a gift, 阿伟 ends it', async ({
  browser,
  request,
}) => {
  // Covers two start-ups, each allowed 15 seconds to come online, and the connection and audio
  // polls, which may take 60 seconds together.
  test.setTimeout(120_000);
  const wei = await party(browser, request, '13800000001');
  const na = await party(browser, request, '13800000002');
  try {
    // Type 1 calls a known person, so the ids of both sides and what the screen shows of the
    // called one are passed in. The match test's type 0 passes none of these.
    await openCallScreen(wei.page, {
      type: 1,
      called: na.id,
      caller: wei.id,
      avatar: na.avatar,
      nickname: na.nickname,
    });
    await expect(status(wei)).toHaveText('等待对方接受');
    await expect(status(na)).toHaveText('对方邀请您通话');
    await expect(na.page.getByTestId('call-party')).toContainText('阿伟');
    await na.page.screenshot({ path: `${SHOTS}/call-ringing.png` });
    await wei.page.screenshot({ path: `${SHOTS}/call-request.png` });
    await na.page.getByTestId('call-accept').click();

    await connected(wei, na);
    // The pattern accepts 00:00:01 to 00:00:59 and rejects 00:00:00, so it also proves that the
    // clock has started to tick on both sides.
    for (const p of [wei, na])
      await expect(status(p)).toHaveText(/^00:00:(0[1-9]|[1-5]\d)$/, { timeout: 5000 });
    await wei.page.screenshot({ path: `${SHOTS}/call-progress.png` });

    // 娜娜 gives 阿伟 a gift: the request names him, and her recharged 辣条 go down by its price.
    const before = await wallet(request, na.token);
    await na.page.getByTestId('call-gift').click();
    const first = na.page.getByTestId('gift-page-0').locator('[aria-label]').first();
    await expect(first).toBeVisible();
    await na.page.waitForTimeout(600);
    await na.page.screenshot({ path: `${SHOTS}/gift-panel.png` });
    // Twelve gifts: a second page of four, reached by swiping the pager, with its dot lit.
    const pager = na.page.getByTestId('gift-pager');
    await expect(na.page.getByTestId('gift-page-1').locator('[aria-label]')).toHaveCount(4);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the pager
    // before the swipe.
    await pager.hover();
    await na.page.mouse.wheel(400, 0);
    await expect(na.page.getByTestId('gift-page-1').locator('[aria-label]').first()).toBeInViewport();
    await na.page.waitForTimeout(400);
    await na.page.screenshot({ path: `${SHOTS}/gift-panel-2.png` });
    // Swipes back to the first page, since the gift chosen below is the one located there.
    await na.page.mouse.wheel(-400, 0);
    await expect(first).toBeInViewport();
    const giftName = await first.getAttribute('aria-label');
    await first.click();
    await expect(na.page.getByTestId('gift-chosen')).toHaveText(`已选: ${giftName}`);
    // Listens before the press, as a request sent at once could otherwise be missed.
    const sent = na.page.waitForRequest((r) => r.url().endsWith(`${API}/gift`) && r.method() === 'POST');
    await na.page.getByTestId('gift-give').click();
    const body = (await sent).postDataJSON() as { recvUserId: number; giftId: number; topicId?: number };
    expect(body.recvUserId).toBe(wei.id);
    // A topicId is optional in a gift request; one given during a call must go without it.
    expect(body).not.toHaveProperty('topicId');
    await expect.poll(() => toastsSeen(na.page)).toContain('赠送成功');
    // The price is looked up by the id actually sent, so the check does not depend on which gift
    // comes first or what it costs.
    const list = await request.get(`${API}/gift/list`, { headers: { Authorization: na.token } });
    const price = ((await list.json()) as Answer<{ id: number; price: number }[]>).data.find(
      (g) => g.id === body.giftId,
    )!.price;
    // Compares the whole wallet, so a change to platformAmount would fail too. With a
    // virtualAmount of 500 and a price of 66, the result must be 434 and the rest as before.
    expect(await wallet(request, na.token)).toEqual({
      ...before,
      virtualAmount: before.virtualAmount - price,
    });

    // "去充值" leads away from the live call and back again: the call goes on, clocked from its start.
    await na.page.getByTestId('call-gift').click();
    await na.page.getByTestId('gift-recharge').click();
    // More than one layer may hold this text, and an assertion on several matches would fail;
    // last() settles on the final one in the document.
    await expect(na.page.getByText('我的辣条').last()).toBeVisible();
    // Reads the clock while the wallet is in front. On return the text must differ from this
    // value, which shows that the call time did not stand still.
    const shown = await status(na).textContent();
    await na.page.getByRole('link', { name: '返回', exact: true }).last().click();
    await expect(status(na)).toBeVisible();
    await expect(status(na)).not.toHaveText(shown ?? '');
    expect(await peerState(na.page)).toBe('connected');
    // Away again when 阿伟 ends: the call screen under the wallet closes, the wallet stays.
    await na.page.getByTestId('call-gift').click();
    await na.page.getByTestId('gift-recharge').click();
    await expect(na.page.getByText('我的辣条').last()).toBeVisible();

    // The closing line disappears with the call screen, so it has to be recorded as it appears.
    // The watchers must be running before the call is ended.
    await watchStatusLines(na.page);
    await watchStatusLines(wei.page);
    await wei.page.getByTestId('call-end').click();
    await expect(screen(na)).toHaveCount(0);
    await expect(na.page.getByText('我的辣条').last()).toBeVisible();
    for (const p of [wei, na]) {
      await expect(screen(p)).toHaveCount(0);
      expect(await statusLines(p.page)).toContain('通话已结束');
      expect(await capturedTracks(p.page)).toMatchObject({ allEnded: true });
      // allEnded is also true for an empty list, so the count has to be above zero for the check
      // before it to mean that a microphone was really released.
      expect((await capturedTracks(p.page)).count).toBeGreaterThan(0);
      expect(await peerState(p.page)).toBe('closed');
    }

    // Freed at both ends: 娜娜 can be rung again at once.
    await openCallScreen(wei.page, {
      type: 1,
      called: na.id,
      caller: wei.id,
      avatar: na.avatar,
      nickname: na.nickname,
    });
    await expect(status(na)).toHaveText('对方邀请您通话');
    // Ends the call while it is still ringing, which must close the screen at both ends without an
    // answer.
    await wei.page.getByTestId('call-end').click();
    await expect(screen(na)).toHaveCount(0);
    await expect(screen(wei)).toHaveCount(0);
  } finally {
    // Runs after a failed step too. A user left online would keep onlyOnline in the match test
    // waiting.
    await wei.close();
    await na.close();
  }
});

test('refused: 伟哥在路上 taps 拒绝 and leaves without "通话已结束"; 阿伟 sees it end', async ({
  browser,
  request,
}) => {
  const wei = await party(browser, request, '13800000001');
  const road = await party(browser, request, '13800000004');
  try {
    await openCallScreen(wei.page, {
      type: 1,
      called: road.id,
      caller: wei.id,
      avatar: road.avatar,
      nickname: road.nickname,
    });
    await expect(status(road)).toHaveText('对方邀请您通话');
    await watchStatusLines(road.page);
    await watchStatusLines(wei.page);
    await road.page.getByTestId('call-refuse').click();
    await expect(screen(road)).toHaveCount(0);
    // The one who refuses leaves directly, so the closing line must be missing from this record,
    // while the caller's record below must hold it.
    expect(await statusLines(road.page)).not.toContain('通话已结束');
    await expect(screen(wei)).toHaveCount(0);
    expect(await statusLines(wei.page)).toContain('通话已结束');
    // The caller's store must hold no call status once the screen has closed; callStatus turns an
    // undefined one into null.
    expect(await callStatus(wei.page)).toBeNull();
  } finally {
    await wei.close();
    await road.close();
  }
});

/** Waits until no demo user but these is online, so the random match has only one choice. */
async function onlyOnline(request: APIRequestContext, ids: number[]) {
  // Lists ids 1 to 12 without those given: for 3 and 12, the ten others are left to check.
  const all = Array.from({ length: 12 }, (_, i) => i + 1).filter((id) => !ids.includes(id));
  // Asks about all of them at once in each round and stops when none is online. Users from earlier
  // tests may take a while to drop off, hence the long timeout.
  await expect
    .poll(async () => (await Promise.all(all.map((id) => isOnline(request, id)))).some(Boolean), {
      timeout: 60_000,
    })
    .toBe(false);
}

test('match: 王芳 finds 倩倩 after "正在匹配", 倩倩 is rung with 芳芳 and accepts; a cancelled search rings nobody', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const fang = await party(browser, request, '13800000003');
  const qian = await party(browser, request, '13800000012');
  try {
    await onlyOnline(request, [fang.id, qian.id]);
    const timesOf = async () => {
      const res = await request.get(`${API}/match/times`, { headers: { Authorization: fang.token } });
      return ((await res.json()) as Answer<{ times: number }>).data.times;
    };
    // Taken once before both searches, so the cancelled one and the completed one are measured
    // against the same number.
    const times = await timesOf();

    // A search cancelled during "正在匹配" asks nothing and rings nobody.
    await openCallScreen(fang.page, { type: 0 });
    await expect(status(fang)).toHaveText('正在匹配');
    await fang.page.getByTestId('call-end').click();
    await expect(screen(fang)).toHaveCount(0);
    // The pause is longer than the 1900 ms a search must last below, so a search that survived the
    // cancel would have had time to ring or use up a match.
    await fang.page.waitForTimeout(2500);
    await expect(screen(qian)).toHaveCount(0);
    expect(await timesOf()).toBe(times);

    await openCallScreen(fang.page, { type: 0 });
    // The clock starts once the navigation call has returned, so the time measured is, if
    // anything, a little shorter than the search itself.
    const started = Date.now();
    await expect(status(fang)).toHaveText('正在匹配');
    await expect(fang.page.getByTestId('call-waiting-dots')).toBeVisible();
    await fang.page.screenshot({ path: `${SHOTS}/call-match.png` });
    await expect(fang.page.getByTestId('call-party')).toContainText('倩倩', { timeout: 10_000 });
    // A match must not appear at once: 800 ms would fail, 2100 ms passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    await expect(status(qian)).toHaveText('对方邀请您通话');
    await expect(qian.page.getByTestId('call-party')).toContainText('芳芳');
    await qian.page.getByTestId('call-accept').click();
    await connected(fang, qian);
    // Starting from 5 matches, 4 must be left: the completed call used one and the cancelled
    // search none.
    expect(await timesOf()).toBe(times - 1);
    // Here the person who was rung ends the call, and the caller's screen must close as well.
    await qian.page.getByTestId('call-end').click();
    await expect(screen(fang)).toHaveCount(0);
    await expect(screen(qian)).toHaveCount(0);
  } finally {
    await fang.close();
    await qian.close();
  }
});
