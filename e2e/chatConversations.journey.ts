/*
 * Drives the chat pages in real browser contexts and checks what they show against the app's own
 * state, read through chatState, and the service's answers, read through serviceHistory and
 * serviceList. Row test ids join chatType and the other side's id, so conversation-0.12 is the
 * one-to-one chat with user 12 and conversation-1.1 is a group. The tests write to one seeded
 * service, so each signs in with different accounts to keep its unread marks and histories apart.
 */
import { expect, test } from '@playwright/test';
import WebSocket from 'ws';

import { back, chatState, chatUser, serviceHistory, serviceList, shot } from './chatSupport';
import { signIn } from './support';

// Paging back through a long history, a group conversation, a refused text and deleting a row, each user in
// a browser context of their own against the seeded service.

function socketOf(baseURL: string, token: string): Promise<WebSocket> {
  // Only the leading "http" is replaced, so an https base becomes wss.
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/kovra/social/im?Authorization=${token}`);
  return new Promise((resolve, reject) => {
    // Resolving on open lets the caller send at once; ws throws if send is called while still
    // connecting.
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

test('older history pages in by lastMsgId as the list is wheeled to its top', async ({
  browser,
  request,
}) => {
  const me = await chatUser(browser, request, '13800000001');
  const cursors: string[] = [];
  // Attached before the conversation is opened, so the first history request is recorded too. A
  // request without lastMsgId is stored as an empty string.
  me.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/msg/list')) cursors.push(url.searchParams.get('lastMsgId') ?? '');
  });
  await me.page.getByTestId('conversation-0.2').click();
  await expect(me.page.getByTestId('message-list').getByText('早上八点，地铁站见')).toBeVisible();
  // Older pages remain, so the spinner is above the oldest message; well out of view the browser skips
  // drawing it, so that it does not keep the browser drawing.
  const spinner = me.page.getByTestId('history-spinner');
  // An element skipped by content-visibility is still in the DOM, so counting it cannot tell
  // whether it is drawn; checkVisibility with this option can.
  const drawn = () => spinner.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));
  await expect(spinner).toHaveCount(1);
  await expect.poll(drawn).toBe(false);

  // A panel opened under a long conversation takes room from the list; its newest line stays in view.
  await me.page.getByTestId('composer-emoji').click();
  await expect(me.page.getByRole('button', { name: '[生日蛋糕]' })).toBeVisible();
  // A retrying assertion passes on its first good sample, so without this pause it could succeed
  // before the panel has taken its room.
  await me.page.waitForTimeout(400);
  await expect(me.page.getByTestId('message-list').getByText('早上八点，地铁站见')).toBeInViewport({
    ratio: 1,
  });

  const list = me.page.getByTestId('message-list');
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await list.hover();
  // At the top, while the older page is on its way, it shows and turns.
  let release = () => {};
  const onItsWay = new Promise<void>((r) => (release = r));
  // Holds just one older page until release is called, which keeps the spinner on screen long
  // enough to be checked.
  await me.page.route(
    '**/msg/list*',
    async (route) => {
      await onItsWay;
      await route.continue();
    },
    { times: 1 },
  );
  await expect(async () => {
    await me.page.mouse.wheel(0, -3000);
    await expect(spinner).toBeVisible({ timeout: 500 });
    await expect.poll(drawn, { timeout: 500 }).toBe(true);
  }).toPass({ timeout: 10_000 });
  release();
  const oldest = me.page.getByTestId('message-list').getByText('下班了吗？');
  // Each page loaded adds lines above, so one wheel turn may not reach the oldest line; the turn
  // repeats until it does.
  await expect(async () => {
    await me.page.mouse.wheel(0, -1500);
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(me.page.getByTestId('history-spinner')).toHaveCount(0);
  // The first page without a cursor, then each page after the oldest item held.
  expect(cursors[0]).toBe('');
  expect(cursors.length).toBeGreaterThanOrEqual(3);
  // The pattern needs at least one digit, so a later request that lost its cursor, recorded as
  // empty, fails here.
  expect(cursors.slice(1).every((c) => /^\d+$/.test(c))).toBe(true);
  const held = (await chatState(me.page)).message.history ?? [];
  // A line loaded by two overlapping pages would make the set smaller than the list.
  expect(new Set(held.map((m) => m.uid)).size).toBe(held.length);
  await expect(oldest.locator('xpath=../../..').getByText(/^\d\d月\d\d日$/)).toBeVisible();
  await shot(me.page, 'chat-older');
  await me.context.close();
});

test('a group line shows its sender in the list and above the bubble, with the group button', async ({
  browser,
  request,
}) => {
  const nana = await chatUser(browser, request, '13800000002');
  // Opened before the line is sent and left on the list, so the text and unread mark must arrive
  // live.
  const lei = await chatUser(browser, request, '13800000010');
  await nana.page.getByTestId('conversation-1.1').click();
  await expect(nana.page.getByRole('button', { name: '聊天信息', exact: true })).toBeVisible();
  await nana.page.getByTestId('composer-input').fill('周六我可以！');
  await nana.page.getByTestId('composer-send').click();
  // Her own bubble carries her name too.
  await expect(nana.page.getByTestId('bubble-name').filter({ hasText: '娜娜' }).last()).toBeVisible();

  await expect(lei.page.getByTestId('conversation-text-1.1')).toHaveText('娜娜: 周六我可以！');
  await expect(lei.page.getByTestId('conversation-unread-1.1')).toBeVisible();
  await lei.page.getByTestId('conversation-1.1').click();
  // The prefix also matches parts inside a bubble, such as bubble-name; ancestors come first in
  // document order, so first() takes the outermost match.
  const bubble = lei.page.locator('[data-testid^="bubble-"]').filter({ hasText: '周六我可以！' }).first();
  await expect(bubble.getByTestId('bubble-name')).toHaveText('娜娜');
  await expect(lei.page.getByRole('button', { name: '聊天信息', exact: true })).toBeVisible();
  await shot(lei.page, 'chat-group');
  await lei.page.getByRole('button', { name: '聊天信息', exact: true }).click();
  await expect(lei.page.getByTestId('chat-message')).toBeHidden();
  // Back from the menu, the conversation shows its newest line as before.
  await back(lei.page);
  await expect(bubble).toBeInViewport({ ratio: 1 });
  await nana.context.close();
  await lei.context.close();
});

test('a refused text shows the replacement and the note, and reaches no one', async ({
  browser,
  request,
}) => {
  const a = await chatUser(browser, request, '13800000008');
  const b = await chatUser(browser, request, '13800000009');
  // Opens the conversation directly, so no list row between the two accounts is needed.
  await a.page.evaluate(
    (p) =>
      (window as unknown as { __kovraNavigate: (n: string, p: object) => void }).__kovraNavigate(
        'Chat.Message',
        p,
      ),
    { chatType: 0, from: a.id, to: b.id, avatar: '', nickname: '敏敏' },
  );
  await a.page.getByTestId('composer-input').fill('周末一起去赌博吗');
  await a.page.getByTestId('composer-send').click();
  await expect(a.page.getByTestId('bubble-illegal')).toHaveText('包含非法内容, 已屏蔽');
  await expect(a.page.getByTestId('bubble-text').last()).toHaveText('该消息包含违规内容');
  await shot(a.page, 'chat-refused');
  // The absence check below would pass at once; the wait gives a wrongly delivered line time to
  // appear.
  await b.page.waitForTimeout(500);
  await expect(b.page.getByTestId(`conversation-0.${a.id}`)).toHaveCount(0);
  // Expects the whole history to be empty, so nothing else may write between these two accounts on
  // this service.
  expect(await serviceHistory(request, b.token, { chatType: 0, from: b.id, to: a.id })).toEqual([]);
  await a.context.close();
  await b.context.close();
});

test('a row dragged left and deleted leaves the service list until a new line brings it back', async ({
  browser,
  request,
  baseURL,
}) => {
  const fang = await chatUser(browser, request, '13800000003');
  const row = fang.page.getByTestId('conversation-0.12');
  await expect(row).toBeVisible();
  // A drag opens the trash button without opening the conversation.
  const box = (await row.boundingBox())!;
  await fang.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await fang.page.mouse.down();
  // From 20 px to 120 px inside the right edge is a 100 px drag, sent as ten moves of 10 px.
  await fang.page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 10 });
  await fang.page.mouse.up();
  await expect(fang.page.getByTestId('conversation-delete-0.12')).toBeInViewport();
  await expect(fang.page.getByTestId('chat-message')).toHaveCount(0);
  await fang.page.getByTestId('conversation-delete-0.12').click();
  await expect(row).toHaveCount(0);
  // Read once without retrying, so the service must have dropped the entry by the time the row
  // disappears.
  expect((await serviceList(request, fang.token)).some((e) => e.chatType === 0 && e.to === 12)).toBe(false);

  const qian = await signIn(request, '13800000012');
  const ws = await socketOf(baseURL!, qian.token);
  ws.send(
    JSON.stringify({
      cmd: '0',
      data: {
        chatType: 0,
        from: 12,
        to: fang.id,
        uid: `del-${Date.now()}`,
        msgType: 0,
        content: '芳芳，读书会改到周日了',
      },
    }),
  );
  await expect(fang.page.getByTestId('conversation-text-0.12')).toHaveText('芳芳，读书会改到周日了');
  await expect(fang.page.getByTestId('conversation-unread-0.12')).toBeVisible();
  // The message went from 12 to this user, but the entry names the other side, so its to is 12;
  // index 0 puts it at the top.
  expect((await chatState(fang.page)).news[0]).toMatchObject({ chatType: 0, to: 12 });
  ws.close();
  await fang.context.close();
});
