import { expect, test } from '@playwright/test';

import { chatState, chatUser } from './chatSupport';

// With a mouse, as with a finger: a click or a wheel on the message list closes the composer's emoji or
// tool panel, and the wheel still scrolls the list.

test('a click or a wheel on the message list closes the open panel', async ({ browser, request }) => {
  const me = await chatUser(browser, request, '13800000001');
  const { page } = me;
  await page.getByTestId('conversation-0.2').click();
  const list = page.getByTestId('message-list');
  await expect(list.getByText('早上八点，地铁站见')).toBeVisible();
  const cake = page.getByRole('button', { name: '[生日蛋糕]' });

  // A click on the list.
  await page.getByTestId('composer-emoji').click();
  await expect(cake).toBeVisible();
  await list.click({ position: { x: 195, y: 40 } });
  await expect(cake).toBeHidden();
  expect((await chatState(page)).utils).toBe('none');

  // A wheel on the list: the panel closes and the list moves up.
  await page.getByTestId('composer-tools').click();
  await expect(page.getByTestId('tool-library')).toBeVisible();
  const before = await list.evaluate((el) => el.scrollTop);
  await list.hover();
  await page.mouse.wheel(0, -300);
  await expect(page.getByTestId('tool-library')).toBeHidden();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(before);
  expect((await chatState(page)).utils).toBe('none');
  await me.context.close();
});
