/*
 * Walks four small screens as one user: the feedback form, the SMS help, the notice switches and
 * the bindings page. Each test begins with start(), which leaves the page on the home tab; from
 * there it either taps through the menus or jumps by name with open(). The feedback test also
 * records outgoing requests, so it can tell what was really sent from what the screen reports.
 */
import { expect, test, type Page } from '@playwright/test';

import { API, signedInAs, toastsSeen, watchToasts } from './support';

// Feedback from the settings menu, the SMS help reached from the code screen, and the two screens no
// other screen opens yet (reached through the journeys' navigate probe).

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
type Probe = { __kovraNavigate?: (name: string, params?: object) => void };

const open = (page: Page, name: string, params: object = {}) =>
  page.evaluate(([n, p]) => (window as Probe).__kovraNavigate?.(n as string, p as object), [name, params]);
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * watchToasts comes before the first navigation, as toastsSeen later reads what it gathered. The
 * selected tab shows that the app has started, which open() relies on.
 */
async function start(page: Page, request: Parameters<typeof signedInAs>[1]) {
  await watchToasts(page);
  await signedInAs(page, request, '13800000008');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
}

test('feedback: "必填", 300 characters at most, one message for a double press, then "反馈成功" and back', async ({
  page,
  request,
}) => {
  await start(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-setup').click();
  await page.getByText('意见反馈').click();
  await expect(heading(page, '意见反馈')).toBeVisible();

  // Listening starts before the empty submit, so a request wrongly sent by that press would also
  // be counted in the final length of 1.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${API}/feedback`) sent.push(r.postData() ?? '');
  });
  await page.getByTestId('opinion-save').click();
  await expect(page.getByTestId('field-error-value')).toHaveText('必填');
  await expect(page.getByTestId('opinion-count')).toHaveText('0/300');

  const field = page.getByTestId('opinion-text');
  // Two characters repeated 160 times make 320, so the counter must stop at 300.
  await field.fill('附近'.repeat(160));
  await expect(page.getByTestId('opinion-count')).toHaveText('300/300');
  await field.fill('希望附近的地图能按城市筛选老乡，另外深色模式也想要。');
  await page.screenshot({ path: `${SHOTS}/feedback.png` });
  await page.getByTestId('opinion-save').dblclick();
  await expect.poll(() => toastsSeen(page)).toContain('反馈成功');
  await expect(heading(page, '设置')).toBeVisible();
  // Checked after the form has closed, so both presses have been handled by then; the second must
  // not have added a request.
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0])).toEqual({ content: '希望附近的地图能按城市筛选老乡，另外深色模式也想要。' });
});

test('"没收到验证码?" leads to the help, whose link opens the feedback form', async ({ page, request }) => {
  await start(page, request);
  await open(page, 'User.Verification', { type: 1, phone: '13912340000' });
  await page.getByText('没收到验证码?').click();
  await expect(heading(page, '验证码问题')).toBeVisible();
  await expect(page.getByText('验证码相关问题说明')).toBeVisible();
  await expect(page.getByText(/4、若您的原注册号因停机\/丢失等原因已不再使用/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/question.png` });
  await page.getByTestId('question-opinion').click();
  await expect(heading(page, '意见反馈')).toBeVisible();
});

test('消息通知 springs its switches back; 第三方 shows the fixed bindings', async ({ page, request }) => {
  await start(page, request);
  await open(page, 'System.Notice');
  await expect(heading(page, '消息通知')).toBeVisible();
  const switches = page.getByRole('switch');
  await expect(switches).toHaveCount(4);
  // Reads all the switches at one moment and does not retry, unlike expect on a locator, which is
  // why a pause precedes the second reading.
  const states = () => switches.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).checked));
  expect(await states()).toEqual([true, true, false, false]);
  // Switch 0 starts on and switch 2 starts off, so the spring back is tested in both directions.
  await switches.nth(0).click();
  await switches.nth(2).click();
  await page.waitForTimeout(300);
  expect(await states()).toEqual([true, true, false, false]);
  await page.screenshot({ path: `${SHOTS}/notice.png` });

  await open(page, 'User.Outside');
  await expect(heading(page, '第三方')).toBeVisible();
  await expect(page.getByTestId('outside-wechat')).toContainText('已绑定');
  await expect(page.getByTestId('outside-qq')).toContainText('未绑定');
  await page.screenshot({ path: `${SHOTS}/outside.png` });
});
