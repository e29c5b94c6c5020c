import { expect, test, type WebSocketRoute } from '@playwright/test';

import { back, chatUser, openConversation } from './chatSupport';
import { expectDrawn, garbleAnswers, watchFailures } from './garbageSupport';
import { signIn, storeToken, watchToasts } from './support';

// 静静 (13800000006) chats with 倩倩 (13800000012), each in a browser context of their own. 静静's socket is
// routed through the test, which feeds it broken frames of every kind between the service's: her screens
// stay drawn, nothing throws, and 倩倩's next message still arrives.

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

test('broken IM frames never take the conversation or the chat list down', async ({ browser, request }) => {
  const qian = await chatUser(browser, request, '13800000012');
  const jing = await signIn(request, '13800000006');
  const context = await browser.newContext();
  const page = await context.newPage();
  const failures = watchFailures(page);
  await watchToasts(page);
  let socket: WebSocketRoute | undefined;
  // Frames pass both ways between the page and the service; the test can slip its own in towards the page.
  await page.routeWebSocket(/\/kovra\/social\/im/, (ws) => {
    ws.connectToServer();
    socket = ws;
  });
  await storeToken(page, jing.token);
  await page.goto('/');
  await page.getByRole('tab', { name: '聊会' }).click();
  await expect(page.getByTestId('chat-news')).toBeVisible();
  await expect.poll(() => socket !== undefined, { message: 'the IM socket opened' }).toBe(true);

  await openConversation(page, { chatType: 0, from: jing.id, to: qian.id, nickname: '倩倩' });
  await expect(page.getByTestId('chat-message')).toBeVisible();

  const peer = (uid: string) => ({
    uid,
    chatType: 0,
    from: qian.id,
    to: jing.id,
    msgType: 0,
    content: '坏帧',
    createTime: stamp(),
  });
  const frame = (cmd: unknown, data: unknown) => JSON.stringify({ cmd, data });
  // 倩倩's line differs from run to run, so a retry on the same service finds this run's own.
  const line = `坏帧之后还能收到吗？${String(Date.now()).slice(-6)}`;
  const broken: [string, string | Buffer][] = [
    ['a message whose content is an object', frame('1', { ...peer('g01'), content: { text: '坏' } })],
    ['a message whose time is a number', frame('1', { ...peer('g02'), createTime: 1767319200 })],
    ['a chat frame whose data is null', frame('1', null)],
    ['a chat frame whose data is text', frame('1', '在吗')],
    ['a chat frame whose data is a list', frame('1', [peer('g03')])],
    ['a message without uid', frame('1', { ...peer('g04'), uid: undefined })],
    ['a message of an unknown chat type', frame('1', { ...peer('g05'), chatType: 2 })],
    ['a message of an unknown kind', frame('1', { ...peer('g06'), msgType: 7 })],
    ['a message whose sender is an object', frame('1', { ...peer('g07'), from: { id: qian.id } })],
    ['a cmd written as a number', frame(1, { ...peer('g08'), content: ['坏'] })],
    [
      'a group message whose group name is an object',
      frame('1', { ...peer('g09'), chatType: 1, to: 99_999, groupName: { n: 1 }, groupAvatar: 5 }),
    ],
    [
      'a message from a stranger with a broken preview and history',
      frame('1', { ...peer('g10'), from: 99_998, lastContent: { t: 1 }, history: '坏', unread: '1' }),
    ],
    [
      'a refusal notice whose uid is a number',
      frame('501', { chatType: 0, to: qian.id, uid: 5, content: '***' }),
    ],
    [
      'a refusal notice for no message held',
      frame('501', { chatType: 0, to: qian.id, uid: 'nope', content: '***' }),
    ],
    ['a blessing whose id is text', frame('20', { id: '3', content: { t: '生日快乐' } })],
    ['a red envelope without data', frame('21', null)],
    ['an offer that is text', frame('212', { called: jing.id, caller: qian.id, offer: 'v=0' })],
    ['a call request without the called user', frame('210', { caller: qian.id, type: 1 })],
    ['text that is not JSON', '{"cmd":"1","data":{'],
    ['a JSON list', '[1,2,3]'],
    ['a JSON text', '"1"'],
    ['an unknown cmd', frame('999', { a: 1 })],
    ['a ping with text data', frame('ping', '坏')],
    ['a binary frame', Buffer.from(frame('1', peer('g11')))],
  ];
  for (const [, text] of broken) socket!.send(text);
  // One frame with fields of the wrong kind beside good ones is still a message: it shows, without them.
  socket!.send(
    frame('1', { ...peer('g12'), content: '字段坏了也照常显示', displayName: 5, avatar: { a: 1 } }),
  );
  const list = page.getByTestId('message-list');
  // Frames are handled in order: once this one shows, every broken one before it has been dealt with.
  await expect(list.getByText('字段坏了也照常显示')).toBeVisible();
  await expectDrawn(page, 'chat-message');
  await expect(list.getByText('坏帧', { exact: true })).toHaveCount(0);
  await expect(list.getByText('[object Object]')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __kovraRoute: () => string }).__kovraRoute()),
  ).toBe('Chat.Message');
  expect(failures).toEqual([]);

  // 倩倩's own message, through the service, after all that.
  await openConversation(qian.page, { chatType: 0, from: qian.id, to: jing.id, nickname: '静静' });
  await expect(qian.page.getByTestId('chat-message')).toBeVisible();
  await qian.page.getByTestId('composer-input').fill(line);
  await qian.page.getByTestId('composer-send').click();
  await expect(list.getByText(line)).toBeVisible();

  // The connection drops; the catch-up after the reconnect gets broken history pages: what is shown stays.
  const garbage = await garbleAnswers(page);
  for (const kind of ['data null', 'rows of the wrong kind', 'fields of the wrong kind'] as const) {
    garbage.set(kind, ['/msg/list']);
    const before = socket;
    socket!.close();
    await expect.poll(() => socket !== before, { message: 'the app opened a new socket' }).toBe(true);
    await garbage.served(['/msg/list']);
    await expect(list.getByText(line)).toBeVisible();
    await expect(list.getByText('字段坏了也照常显示')).toBeVisible();
    await expectDrawn(page, 'chat-message');
    expect(failures).toEqual([]);
  }
  garbage.set(undefined);

  // The chat list holds the two new rows the frames made, drawn without their broken fields.
  await back(page);
  await expectDrawn(page, 'chat-news');
  await expect(page.getByTestId(`conversation-0.${qian.id}`)).toBeVisible();
  await expect(page.getByTestId('conversation-1.99999')).toBeVisible();
  await expect(page.getByTestId('conversation-0.99998')).toBeVisible();
  await expect(page.getByTestId('chat-news').getByText('[object Object]')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/shots/garbage-frames-chat-list.png' });
  expect(failures).toEqual([]);

  // A record that got past the door all the same: the conversation's own boundary holds it, with a way back.
  await page.getByTestId(`conversation-0.${qian.id}`).click();
  await expect(list.getByText(line)).toBeVisible();
  await page.evaluate(() => {
    type Held = { chat: { message: { history: object[] } } };
    const store = (window as unknown as { __kovraStore: { getState(): Held; dispatch(a: object): void } })
      .__kovraStore;
    const { message } = store.getState().chat;
    const history = [
      { ...message.history[0], uid: 'past-the-door', content: { text: '坏' } },
      ...message.history,
    ];
    store.dispatch({ type: 'chat/update', payload: { message: { ...message, history } } });
  });
  await expect(page.getByTestId('screen-failed')).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toContainText('页面出错了');
  await expect(page.getByTestId('screen-failed-retry')).toBeVisible();
  await page.screenshot({ path: '.tmp/shots/garbage-screen-failed.png' });
  expect(failures).toEqual([expect.stringMatching(/^screen Chat\.Message failed/)]);
  await page.getByTestId('screen-failed-back').click();
  await expectDrawn(page, 'chat-news');
  failures.length = 0;

  await context.close();
  await qian.context.close();
});
