/*
 * Each step acts through the page and is then checked against the service's own answers, so a
 * screen that merely looks right is not enough. openSignedIn prepares a page, open jumps to a
 * screen by route name, and get asks the API with a user's token. In the second test the id read
 * back after creation ties everything together: rows, menu, membership lookups and the second
 * user's page all use it. The steps build on one another, so their order matters: the message must
 * be sent before the member looks for it, and he must still belong when his menu opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API, signedInAs, signIn, toastsSeen, watchToasts, type Answer } from './support';

// User search, creating a group, its menu's edits and members, and a member leaving, in two browser contexts.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
/**
 * The function is optional because the app puts it on the window itself; a page that has not set
 * it yet has nothing to call.
 */
type Probe = { __kovraNavigate?: (name: string, params?: object) => void };

/**
 * evaluate passes a single argument into the page, so name and params travel as one array. Without
 * the hook the call does nothing and raises no error, and the failure shows up at the next
 * expectation instead.
 */
const open = (page: Page, name: string, params: object = {}) =>
  page.evaluate(([n, p]) => (window as Probe).__kovraNavigate?.(n as string, p as object), [name, params]);

/**
 * Returns the whole answer rather than its data, because a refusal is read from the code: the
 * member who left must get 403. The token decides whose view is returned.
 */
async function get<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  params: Record<string, string>,
) {
  const res = await request.get(`${API}${path}`, { params, headers: { Authorization: token } });
  return (await res.json()) as Answer<T>;
}

/**
 * Toast watching and the sign-in are set up before the first load. Waiting for the selected home
 * tab then ensures the app is running before a caller uses open, which would otherwise be skipped
 * silently.
 */
async function openSignedIn(page: Page, request: APIRequestContext, phone: string) {
  await watchToasts(page);
  await signedInAs(page, request, phone);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
}

test('search finds people by nickname with the follow mark, and a result opens their page to follow', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '13800000001');
  const me = await signIn(request, '13800000001');
  await open(page, 'Chat.Search');
  const box = page.getByTestId('search-input');
  await expect(box).toHaveAttribute('placeholder', '昵称');
  await box.fill('娜');
  // The wait is registered before Enter is pressed, so a quick request cannot slip past. Requiring
  // "value=" ignores search requests that carry no text.
  const searched = page.waitForRequest((r) => r.url().includes('/user/search') && r.url().includes('value='));
  await box.press('Enter');
  // searchParams decodes the percent-encoded query, so the comparison is with the typed character
  // itself.
  expect(new URL((await searched).url()).searchParams.get('value')).toBe('娜');

  const nana = page.getByTestId('search-row-2');
  const xiaona = page.getByTestId('search-row-7');
  await expect(nana).toContainText('娜娜');
  await expect(nana).toContainText('已关注');
  await expect(xiaona).toContainText('小娜');
  await expect(xiaona.getByText('关注', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search.png` });

  await xiaona.click();
  // The search row just clicked carried the same label, so last() picks the final match in
  // document order rather than assuming there is only one.
  const follow = page.getByText('关注', { exact: true }).last();
  await expect(follow).toBeVisible();
  await follow.click();
  await expect(page.getByText('已关注', { exact: true }).last()).toBeVisible();
  const follows = await get<{ friendId: number }[]>(request, me.token, '/follow', { pageSize: '50' });
  expect(follows.data.map((f) => f.friendId)).toContain(7);
  // Leave the shared service as it was for the other journeys.
  await request.post(`${API}/friend/unfollow`, {
    data: { userId: me.id, friendId: 7 },
    headers: { Authorization: me.token },
  });
});

test('a group is created from followed people, edited in its menu, managed, and left by a member', async ({
  page,
  request,
  browser,
}) => {
  await openSignedIn(page, request, '13800000001');
  const owner = await signIn(request, '13800000001');
  await open(page, 'Group.Interact');
  await expect(page.getByTestId('group-tab-mine')).toContainText('我创建的');
  await page.getByTestId('group-create').click();

  // One pick plus the owner makes two people, which the save refuses with the toast. The first
  // pick survives the refusal: adding user 4 gives three, and the group ends up with 1, 2 and 4.
  await page.getByTestId('pick-row-2').click();
  await page.getByLabel('保存').click();
  await expect.poll(() => toastsSeen(page)).toContain('少于三人');
  await page.getByTestId('pick-row-4').click();
  await page.screenshot({ path: `${SHOTS}/group-create.png` });
  await page.getByLabel('保存').click();
  await expect(page.getByRole('tab', { name: 'Kovra' })).toBeVisible();

  const mine = await get<{ id: number; name: string }[]>(request, owner.token, '/group/list', {
    menu: '0',
    pageSize: '10',
  });
  // The first entry is taken as the group just made, so this relies on the list putting it on top.
  const group = mine.data[0];
  const members = await get<{ userId: number }[]>(request, owner.token, '/group/members', {
    groupId: String(group.id),
    pageSize: '20',
  });
  // toEqual compares order too: the owner comes first, then the picks in the order they were made.
  expect(members.data.map((m) => m.userId)).toEqual([1, 2, 4]);

  await open(page, 'Group.Interact');
  await expect(page.getByTestId(`group-row-${group.id}`)).toContainText(group.name);
  await page.screenshot({ path: `${SHOTS}/group-interact.png` });
  await page.getByTestId(`group-row-${group.id}`).click();
  await expect(page.getByTestId('chat-message')).toBeVisible();
  await page.getByTestId('composer-input').fill('周六早上八点香山见');
  await page.getByTestId('composer-send').click();
  await expect(page.getByText('周六早上八点香山见')).toBeVisible();

  await open(page, 'Group.Menu', { groupId: group.id });
  await expect(page.getByTestId('member-grid')).toContainText('伟哥在路上');
  await expect(page.getByTestId('group-notice')).toContainText('未设置');
  await page.getByTestId('group-name').click();
  // Read before anything is typed, so the 10 counts the text the editor opened with, not an empty
  // field.
  await expect(page.getByTestId('compile-count')).toHaveText('10/20');
  await page.getByTestId('compile-text').fill('周末爬山小分队');
  await page.getByTestId('compile-save').click();
  await expect(page.getByTestId('group-name')).toContainText('周末爬山小分队');
  await page.getByTestId('group-nickname').click();
  await page.getByTestId('compile-text').fill('队长阿伟');
  await page.getByTestId('compile-save').click();
  await expect(page.getByTestId('group-nickname')).toContainText('队长阿伟');
  await page.getByTestId('group-disturb').click();
  // The switch gives no visible sign to wait for, so the service is asked until all three edits
  // are stored. The name belongs to the group, while displayName and disturb belong to the owner's
  // own membership.
  await expect
    .poll(
      async () =>
        (
          await get<{ name: string; member: { displayName: string; disturb: boolean } }>(
            request,
            owner.token,
            '/group/find',
            { groupId: String(group.id) },
          )
        ).data,
    )
    .toMatchObject({ name: '周末爬山小分队', member: { displayName: '队长阿伟', disturb: true } });
  await page.screenshot({ path: `${SHOTS}/group-menu.png` });

  // Removing 娜娜 and adding her back goes through the two selection screens.
  await page.getByTestId('member-remove').click();
  // Rows on the removal screen are keyed by membership id, whereas the adding screen uses the user
  // id, hence the lookup for user 2. If she were not a member the id would end in nothing, no row
  // would match and the click would time out.
  await page
    .getByTestId('pick-row-' + String((await membershipOf(request, owner.token, group.id, 2)) ?? ''))
    .click();
  await page.getByLabel('保存').click();
  await expect.poll(() => membershipOf(request, owner.token, group.id, 2)).toBeUndefined();
  await page.getByTestId('member-add').click();
  await page.getByTestId('pick-row-2').click();
  await page.getByLabel('保存').click();
  // Only the presence of a membership is checked, since rejoining need not bring back the earlier
  // id.
  await expect.poll(() => membershipOf(request, owner.token, group.id, 2)).toBeDefined();

  // 伟哥在路上 sees no management cells, leaves, and lands on the tab bar with nothing to go back to.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // A separate context has its own storage, so the owner stays signed in on the first page while
  // the member uses this one.
  const other = await context.newPage();
  await openSignedIn(other, request, '13800000004');
  const member = await signIn(request, '13800000004');
  await other.getByRole('tab', { name: '聊会' }).click();
  // The 1 before the dot matches the chatType passed when the group chat is opened further down;
  // the group id follows it.
  await expect(other.getByTestId(`conversation-text-1.${group.id}`)).toContainText('周六早上八点香山见');
  await open(other, 'Group.Menu', { groupId: group.id });
  await expect(other.getByTestId('member-grid')).toContainText('阿伟');
  await expect(other.getByTestId('member-remove')).toHaveCount(0);
  await expect(other.getByTestId('member-add')).toHaveCount(0);
  await other.getByTestId('group-quit').click();
  await expect(other.getByText('是否退出群？')).toBeVisible();
  await other.getByText('确认', { exact: true }).click();
  await expect(other.getByRole('tab', { name: 'Kovra' })).toBeVisible();
  await expect(other.getByTestId('group-menu')).toHaveCount(0);
  // The member's own token is used, so the 403 shows that he lost access, not that the group is
  // gone.
  const refused = await get(request, member.token, '/group/find', { groupId: String(group.id) });
  expect(refused.code).toBe(403);
  // The next line in the group no longer reaches him.
  await open(page, 'Chat.Message', { chatType: 1, from: owner.id, to: group.id, nickname: '周末爬山小分队' });
  await page.getByTestId('composer-input').fill('他退群了');
  await page.getByTestId('composer-send').click();
  await expect(page.getByText('他退群了')).toBeVisible();
  const hisList = await get<{ chatType: number; to: number }[]>(request, member.token, '/chat/list', {
    pageSize: '100',
  });
  // Both fields are compared because a private chat's "to" holds a user id, which could equal the
  // group's id.
  expect(hisList.data.some((e) => e.chatType === 1 && e.to === group.id)).toBe(false);
  await context.close();
});

/**
 * Gives the membership id, or undefined for someone outside the group, which lets the callers poll
 * for leaving and joining alike. It sees just the first 20 members, enough for the three here.
 */
async function membershipOf(request: APIRequestContext, token: string, groupId: number, userId: number) {
  const res = await get<{ id: number; userId: number }[]>(request, token, '/group/members', {
    groupId: String(groupId),
    pageSize: '20',
  });
  return res.data.find((m) => m.userId === userId)?.id;
}
