import { expect, test } from '@playwright/test';

import { signedInAs, toastsSeen, watchToasts } from './support';

// The one-field editor, opened the way the group menu will open it, hands its text back to the opener.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

type Probe = { __kovraNavigate?: (name: string, params?: object) => void };

test('System.Compile counts to its limit, refuses an empty text, and returns the text to its opener', async ({
  page,
  request,
}) => {
  await watchToasts(page);
  await signedInAs(page, request, '13800000001');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');

  const open = (name: string, params: object) =>
    page.evaluate(([n, p]) => (window as Probe).__kovraNavigate?.(n as string, p as object), [name, params]);
  // Any signed-in screen can stand for the opener; the returned text lands in its parameters.
  await open('System.Setup', { from: 'journey' });
  await open('System.Compile', {
    screen: { url: 'System.Setup', key: 'notice' },
    title: '群公告',
    value: '周六早八点，深圳湾公园南门集合',
    maxLength: 300,
  });

  const field = page.getByTestId('compile-text');
  await expect(field).toHaveValue('周六早八点，深圳湾公园南门集合');
  await expect(page.getByTestId('compile-count')).toHaveText('15/300');
  await expect(page.getByText('群公告')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/compile.png` });

  await field.fill('');
  await expect(page.getByTestId('compile-count')).toHaveText('0/300');
  await page.getByTestId('compile-save').click();
  await expect.poll(() => toastsSeen(page)).toContain('不能为空');
  await expect(field).toBeVisible();

  await field.fill('x'.repeat(320));
  await expect(page.getByTestId('compile-count')).toHaveText('300/300');
  await field.fill('周日改到下午两点');
  await page.getByTestId('compile-save').click();
  await expect(field).toBeHidden();
  // Back on the opener (the merge into its parameters is covered where the route state can be read).
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
});
