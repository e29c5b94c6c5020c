import { expect, test } from '@playwright/test';
import WebSocket from 'ws';

import { homeTab, isOnline, signIn, storeToken } from './support';

// The signed-in shell against the stand-in service: a stored token brings up the IM connection and the
// conversation list; without one the shell opens nothing and only the home tab asks the service, which
// refuses and brings the login.

type ProbeState = {
  user: { userInfo: { id?: number } };
  chat: {
    news: { chatType: number; to: number; from?: number; lastContent?: string; unread?: number }[];
  };
};

function openSocket(baseURL: string, token: string): Promise<WebSocket> {
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/kovra/social/im?Authorization=${token}`);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

test('a stored token opens the IM connection, and a message reaches the conversation list', async ({
  page,
  request,
  baseURL,
}) => {
  // Accounts no other journey signs in, since journeys run side by side and this one starts offline.
  const me = await signIn(request, '13800000008');
  const friend = await signIn(request, '13800000009');
  expect(await isOnline(request, me.id)).toBe(false);

  await storeToken(page, me.token);
  await page.goto('/');

  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => isOnline(request, me.id)).toBe(true);

  // Journeys run on a build made with EXPO_PUBLIC_KOVRA_PROBE=1, which lets them read the store.
  const state = () =>
    page.evaluate(() => {
      const probe = (window as { __kovraStore?: { getState(): unknown } }).__kovraStore;
      return probe ? (probe.getState() as ProbeState) : null;
    });
  expect(await state(), 'store probe missing: build with EXPO_PUBLIC_KOVRA_PROBE=1').not.toBeNull();
  // the start-up put the user record into the store
  await expect.poll(async () => (await state())?.user.userInfo.id).toBe(me.id);

  const ws = await openSocket(baseURL!, friend.token);
  const entryFromFriend = async () => {
    const found = (await state())?.chat.news.find((e) => e.chatType === 0 && e.to === friend.id);
    return found ? { lastContent: found.lastContent, unread: found.unread, from: found.from } : null;
  };
  // The chat handlers are installed once start-up interactions settle; a frame that arrives before
  // that has no receiver, so the friend says it again until one lands.
  let attempt = 0;
  await expect(async () => {
    attempt += 1;
    const uid = `e2e-shell-${Date.now()}-${attempt}`;
    ws.send(
      JSON.stringify({
        cmd: '0',
        data: { chatType: 0, from: friend.id, to: me.id, uid, msgType: 0, content: '你好，在吗' },
      }),
    );
    await expect
      .poll(entryFromFriend, { timeout: 1500 })
      .toEqual({ lastContent: '你好，在吗', unread: 1, from: me.id });
  }).toPass({ timeout: 10_000 });
  ws.close();
});

test('without a token the login opens at once: no request to the service, no socket, no 401', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/kovra/') || pathname.startsWith('/amap/')) asked.push(pathname);
  });
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));

  await page.goto('/');
  await expect(page.getByTestId('user-login')).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);
  // Everything the start-up fetches has arrived and nothing more is on its way.
  await page.waitForLoadState('networkidle');

  expect(sockets).toEqual([]);
  expect(asked).toEqual([]);
});
