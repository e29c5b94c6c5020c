import { expect, test } from '@playwright/test';

import { back, chatUser, openConversation, serviceHistory, serviceList, shot } from './chatSupport';
import { call, toastsSeen } from './support';

// Text, an emoji from the grid and a picture from the album, from 13800000005 (洋洋得意) to 13800000007 (小娜),
// each user in a browser context of their own; then the voice-call tool both ways.

test('text, emoji and a picture reach the other side, which reads them and clears its dot', async ({
  browser,
  request,
}) => {
  const a = await chatUser(browser, request, '13800000005');
  const b = await chatUser(browser, request, '13800000007');

  await a.page.getByTestId(`conversation-0.${b.id}`).click();
  await expect(a.page.getByTestId('chat-message')).toBeVisible();
  const input = a.page.getByTestId('composer-input');

  // A text; a double press on "发送" sends it once.
  await input.fill('周末早茶还去吗？');
  await a.page.getByTestId('composer-send').dblclick();
  await expect(input).toHaveValue('');

  // A cake from the grid, then sent.
  await a.page.getByTestId('composer-emoji').click();
  await a.page.getByRole('button', { name: '[生日蛋糕]' }).click();
  await expect(input).toHaveValue('🎂');
  // The panel takes room from the list, whose newest line stays in view.
  await expect(a.page.getByTestId('message-list').getByText('周末早茶还去吗？')).toBeInViewport();
  await shot(a.page, 'chat-emoji-panel');
  await a.page.getByTestId('composer-send').click();

  // A PNG from "相册"; the upload is held back while more text is typed, which must stay.
  const { avatar } = await call<{ avatar: string }>(request, '/user/find', {}, a.token);
  const png = await (await request.get(`/images/${avatar}`)).body();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await a.page.route('**/upload/image**', async (route) => {
    await held;
    await route.continue();
  });
  await input.click();
  await a.page.getByTestId('composer-tools').click();
  await expect(a.page.getByTestId('tool-call')).toBeVisible();
  await shot(a.page, 'chat-tool-panel');
  const chooser = a.page.waitForEvent('filechooser');
  await a.page.getByTestId('tool-library').click();
  await (await chooser).setFiles({ name: 'cake.png', mimeType: 'image/png', buffer: png });
  await input.fill('还有一张');
  release();
  await expect(a.page.getByTestId('bubble-picture')).toHaveCount(1);
  await expect(a.page.getByTestId('bubble-picture')).toBeInViewport({ ratio: 1 });
  await expect(input).toHaveValue('还有一张');
  await shot(a.page, 'chat-private');

  const sent = await serviceHistory(request, a.token, { chatType: 0, from: a.id, to: b.id });
  expect(
    sent.slice(0, 3).map((m) => [m.msgType, m.msgType === 1 ? m.content.split('/')[0] : m.content]),
  ).toEqual([
    [1, 'chat'],
    [0, '🎂'],
    [0, '周末早茶还去吗？'],
  ]);
  expect(sent.filter((m) => m.content === '周末早茶还去吗？')).toHaveLength(1);

  // 小娜's list: the newest preview "[图片]", today's time and the dot.
  const key = `0.${a.id}`;
  await expect(b.page.getByTestId(`conversation-text-${key}`)).toHaveText('[图片]');
  await expect(b.page.getByTestId(`conversation-time-${key}`)).toHaveText(/^\d\d:\d\d$/);
  await expect(b.page.getByTestId(`conversation-unread-${key}`)).toBeVisible();
  await shot(b.page, 'chat-list');
  await b.page.getByTestId(`conversation-${key}`).click();
  await expect(b.page.getByText('周末早茶还去吗？')).toBeVisible();
  await expect(b.page.getByText('🎂', { exact: true })).toBeVisible();
  // The picture itself, once it has replaced the placeholder drawn while it loads.
  await expect(b.page.getByTestId('bubble-picture').locator('img[src*="/images/chat/"]')).toHaveCount(1);
  await back(b.page);
  await expect(b.page.getByTestId(`conversation-${key}`)).toBeVisible();
  await expect(b.page.getByTestId(`conversation-unread-${key}`)).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await serviceList(request, b.token)).find((e) => e.chatType === 0 && e.to === a.id)?.unread,
    )
    .toBe(0);

  // The call tool: 小娜 follows back, so the call screen opens.
  await a.page.getByTestId('composer-input').fill('');
  await a.page.getByTestId('composer-tools').click();
  await a.page.getByTestId('tool-call').click();
  await expect.poll(() => a.page.evaluate(() => location.pathname + document.title)).not.toContain('Chat');
  await expect(a.page.getByTestId('chat-message')).toBeHidden();

  // 13800000006 only follows 5: no call, the toast says why.
  await back(a.page);
  await expect(a.page.getByTestId('chat-message')).toBeVisible();
  await back(a.page);
  // The conversation has left (its back transition is over) before another is opened.
  await expect(a.page.getByTestId('chat-message')).toHaveCount(0);
  await expect(a.page.getByTestId('chat-news')).toBeVisible();
  await openConversation(a.page, { chatType: 0, from: a.id, to: 6, avatar: '', nickname: '静静' });
  await expect(a.page.getByRole('heading', { name: '静静' })).toBeVisible();
  await a.page.getByTestId('composer-tools').click();
  await a.page.getByTestId('tool-call').click();
  await expect.poll(() => toastsSeen(a.page)).toContain('互相关注, 才能拨打');
  await expect(a.page.getByTestId('chat-message')).toBeVisible();

  await a.context.close();
  await b.context.close();
});
