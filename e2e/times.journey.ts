import { expect, test } from '@playwright/test';

import { back, openConversation, serviceHistory } from './chatSupport';
import { signIn, storeToken, watchToasts } from './support';

// Times are the service's wall clock in China: a phone in another zone shows a message it has just sent
// at the same time as the service stamps it, and as it shows it again after a reload.

test('a message just sent reads the same time before and after a reload, in a phone far from China', async ({
  browser,
  request,
}) => {
  const me = await signIn(request, '13800000006');
  const context = await browser.newContext({ timezoneId: 'America/New_York' });
  const page = await context.newPage();
  await watchToasts(page);
  await storeToken(page, me.token);
  await page.goto('/');
  await page.getByRole('tab', { name: '聊会' }).click();
  await expect(page.getByTestId('chat-news')).toBeVisible();
  // To 小娜, opened as the contacts and search pages open a conversation.
  const to = (await signIn(request, '13800000007')).id;
  const key = `0.${to}`;
  await openConversation(page, { chatType: 0, from: me.id, to, avatar: '', nickname: '小娜' });
  await expect(page.getByTestId('chat-message')).toBeVisible();

  const text = `现在几点了 ${Date.now().toString(36)}`;
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  const bubbleOf = (line: string) =>
    page
      .locator('[data-testid^="bubble-"]:not([data-testid="bubble-text"])')
      .filter({ hasText: line })
      .last();
  const bubble = bubbleOf(text);
  const clock = bubble.getByText(/^\d\d:\d\d$/);
  await expect(clock).toBeVisible();
  const shownNow = await clock.textContent();

  await expect
    .poll(async () =>
      (await serviceHistory(request, me.token, { chatType: 0, from: me.id, to })).some(
        (m) => m.content === text,
      ),
    )
    .toBe(true);
  const stored = (await serviceHistory(request, me.token, { chatType: 0, from: me.id, to })).find(
    (m) => m.content === text,
  ) as unknown as { createTime: string };
  // The service's stamp, in China's time, is what the phone showed, not New York's clock.
  expect(stored.createTime.slice(11, 16)).toBe(shownNow);
  const newYork = await page.evaluate(() => new Date().toTimeString().slice(0, 5));
  expect(newYork).not.toBe(shownNow);

  // The reload keeps the conversation open.
  await page.reload();
  const again = bubbleOf(text);
  await expect(again.getByText(/^\d\d:\d\d$/)).toHaveText(shownNow!);
  // So does its row in the list.
  await back(page);
  await expect(page.getByTestId('chat-message')).toHaveCount(0);
  await page.getByRole('tab', { name: '聊会' }).click();
  await expect(page.getByTestId(`conversation-time-${key}`)).toHaveText(shownNow!);
  await context.close();
});
