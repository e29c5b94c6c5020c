/*
 * Runs one topic through a like, a comment and a reply, with two demo users in two separate
 * browser contexts. The author publishes through the API, and the resulting topicId ties together
 * both pages and the direct API checks. The reader's page acts first, the author's page then has
 * to show that comment before replying, and the reader's page is reloaded last to pick up the
 * reply. Counts are asserted exactly, so the order of the steps matters.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { API, call, logIn } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

type Topic = { topicId: number; userId: number; like: boolean; likeNum: number; commentNum: number };

async function topicInfo(request: APIRequestContext, token: string, topicId: number) {
  // The token decides whose view comes back: `like` is relative to the caller, so the same topicId
  // can give different answers to two users.
  const res = await request.get(`${API}/topic/info?topicId=${topicId}`, {
    headers: { Authorization: token },
  });
  return ((await res.json()) as { data: Topic }).data;
}

test('a like fills the heart, a comment goes on top, and the author replies from a second browser', async ({
  browser,
  request,
}) => {
  const authorToken = await logIn(request, '13800000001');
  const author = await call<{ id: number }>(request, '/user/find', {}, authorToken);
  // A topic published for this run starts with no likes or comments, which is what lets "点赞 0",
  // "点赞 1" and "评论 2" be exact.
  const mine = await call<{ topicId: number }>(
    request,
    '/topic/publish',
    { content: '今晚去簋街吃小龙虾，有人一起吗？', urls: '' },
    authorToken,
  );

  const reader = await browser.newContext();
  const page = await reader.newPage();
  const { token } = await signedInWithRecord(page, request, '13800000002');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  // openScreen does nothing while the page has no navigate probe, so the wait for the selected tab
  // has to come before it.
  await openScreen(page, 'Topic.News.Detail', { topicId: mine.topicId });

  const header = page.getByTestId('topic-detail-header');
  await expect(header.getByText('今晚去簋街吃小龙虾，有人一起吗？')).toBeVisible();
  await expect(page.getByTestId('topic-like-num')).toHaveText('点赞 0');
  // Without `exact`, the name would match as a substring, and "取消点赞" contains "点赞".
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消点赞', exact: true })).toBeVisible();
  await expect(page.getByTestId('topic-like-num')).toHaveText('点赞 1');
  expect((await topicInfo(request, token, mine.topicId)).like).toBe(true);
  expect((await topicInfo(request, authorToken, mine.topicId)).like).toBe(false);

  // A comment with an emoji between its words goes first and raises "评论".
  const input = page.getByTestId('comment-input');
  await input.fill('我去我去');
  // The caret goes back two letters, as a user would move it.
  await input.press('End');
  // The text has four characters: End puts the caret at 4 and two presses bring it to 2, so the
  // emoji lands between the two halves.
  await input.press('ArrowLeft');
  await input.press('ArrowLeft');
  await page.getByTestId('comment-emoji').click();
  await expect(page.getByTestId('emoji-tile').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/topic-detail-emoji.png` });
  await page.getByTestId('emoji-tile').nth(1).click();
  await expect(input).toHaveValue('我去\u{1F600}我去');
  await page.getByTestId('comment-send').click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('topic-comments').getByText('我去\u{1F600}我去')).toBeVisible();
  await expect(page.getByTestId('topic-comment-num')).toHaveText('评论 1');

  // The author sees it in a second browser and replies.
  const second = await browser.newContext();
  const other = await second.newPage();
  await signedInWithRecord(other, request, '13800000001');
  await other.goto('/');
  await expect(other.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  await openScreen(other, 'Topic.News.Detail', { topicId: mine.topicId });
  await expect(other.getByTestId('topic-comments').getByText('我去\u{1F600}我去')).toBeVisible();
  await other.getByTestId('comment-input').fill('走起，七点见');
  await other.getByTestId('comment-send').click();
  await expect(other.getByTestId('topic-comments').getByText('走起，七点见')).toBeVisible();
  expect(author.id).toBeGreaterThan(0);

  // A refresh in the first browser keeps the detail, now with the reply on top.
  await page.reload();
  await expect(page.getByRole('heading', { name: '话题详情' })).toBeVisible();
  const rows = page.getByTestId('topic-comments').locator('[data-testid^="comment-"]');
  // Newest comes first: the reply is row 0 and the earlier comment moves down to row 1.
  await expect(rows.first()).toContainText('走起，七点见');
  await expect(rows.nth(1)).toContainText('我去\u{1F600}我去');
  await expect(page.getByTestId('topic-comment-num')).toHaveText('评论 2');
  await page.screenshot({ path: `${SHOTS}/topic-detail.png` });
  await reader.close();
  await second.close();
});
