/*
 * Drives the chat tab's contacts page in a browser and compares it with what the service answers
 * for the same account. The test signs in once for an API token and once for the page, then reads
 * the counters, follows and viewers over HTTP and looks for those values on screen. The 老乡 list is
 * checked against fixed rows instead, and one of them is tapped through to its conversation. The
 * viewers screen is reached last, by a direct jump through the window's navigate hook.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { API, signedInAs, signIn, type Answer } from './support';

// The contacts page of the chat tab, a relation list, the follow list and who viewed my page.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
type Probe = { __kovraNavigate?: (name: string, params?: object) => void };

/**
 * Returns only the data part of the answer and does not check the HTTP status, so a refused call
 * shows up in the caller's expectations.
 */
async function get<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  params: Record<string, string> = {},
) {
  const res = await request.get(`${API}${path}`, { params, headers: { Authorization: token } });
  return ((await res.json()) as Answer<T>).data;
}

test('通讯录 shows the counters of the service, relation lists with badges, follows and viewers', async ({
  page,
  request,
}) => {
  const me = await signIn(request, '13800000001');
  await signedInAs(page, request, '13800000001');
  await page.goto('/');
  await page.getByRole('tab', { name: '聊会' }).click();
  await page.getByTestId('header-tab-Friend').click();

  const stats = await get<Record<string, number>>(request, me.token, '/follow/stats');
  await expect(page.getByTestId('contacts-sameYear')).toContainText(`Kovra${stats.sameYear}`);
  await expect(page.getByTestId('contacts-sameCity')).toContainText(`老乡${stats.sameCity}`);
  await expect(page.getByTestId('contacts-sameRealName')).toContainText(`同名同姓${stats.sameRealName}`);
  await expect(page.getByTestId('contacts-followed')).toContainText(`关注我的${stats.followed}`);
  await expect(page.getByTestId('contacts-group')).toContainText(`群组${stats.group}`);
  await expect(page.getByTestId('contacts-follow-heading')).toHaveText(`我的关注(${stats.follow})`);
  const follows = await get<{ friendId: number }[]>(request, me.token, '/follow', { pageSize: '10' });
  // An id may match more than one row on the page; last() leaves a single element, as a strict
  // locator needs.
  for (const f of follows) await expect(page.getByTestId(`relation-row-${f.friendId}`).last()).toBeVisible();
  await page.waitForTimeout(400); // the pager's slide ends before the picture is taken
  await page.screenshot({ path: `${SHOTS}/contacts.png` });

  await page.getByTestId('contacts-sameCity').click();
  await expect(page.getByRole('heading', { name: '老乡' })).toBeVisible();
  const nana = page.getByTestId('chat-handle-list').getByTestId('relation-row-2');
  await expect(nana).toContainText('娜娜');
  await expect(nana).toContainText('Kovra');
  await expect(nana).toContainText('老乡');
  // Row 2 carries both badges, while row 11 matches by 老乡 alone, so the Kovra badge must be absent
  // from it.
  const jie = page.getByTestId('chat-handle-list').getByTestId('relation-row-11');
  await expect(jie).toContainText('阿杰');
  await expect(jie).toContainText('老乡');
  await expect(jie).not.toContainText('Kovra');
  await page.screenshot({ path: `${SHOTS}/chat-handle.png` });
  await jie.click();
  await expect(page.getByTestId('chat-message')).toBeVisible();
  await expect(page.getByRole('heading', { name: '阿杰' })).toBeVisible();

  // A member sees who viewed the page (the seed's visits), with the times exactly as the service wrote them.
  const viewers = await get<{ nickname: string; createTime: string }[]>(request, me.token, '/my/looked', {
    pageSize: '20',
  });
  expect(viewers.length).toBeGreaterThan(0);
  await page.evaluate(() => (window as Probe).__kovraNavigate?.('Chat.Contacts.Watch'));
  await expect(page.getByRole('heading', { name: '看过我的' })).toBeVisible();
  const list = page.getByTestId('contacts-watch-list');
  for (const v of viewers.slice(0, 5)) {
    // The nickname must match exactly one element, whereas several visits may share a time, hence
    // first() on the next check.
    await expect(list.getByText(v.nickname, { exact: true })).toBeVisible();
    await expect(list.getByText(v.createTime, { exact: true }).first()).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/contacts-watch.png` });
});
