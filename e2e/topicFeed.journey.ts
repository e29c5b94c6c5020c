import { expect, test, type Request } from '@playwright/test';

import { API } from './support';
import { openScreen, signedInWithRecord } from './topicSupport';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

type ListBody = { pageSize: number; hot: boolean; menu?: number; searchValue?: string; lastTopicId?: number };

test('the feed opens on a tab by relation, pages to its end and narrows by a search', async ({
  page,
  request,
}) => {
  await signedInWithRecord(page, request, '13800000001');
  const sent: ListBody[] = [];
  const answered: { body: ListBody; ids: number[] }[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(`${API}/topic/list`)) sent.push(r.postDataJSON() as ListBody);
  });
  page.on('response', async (r) => {
    if (!r.url().endsWith(`${API}/topic/list`)) return;
    // An answer can still arrive as the journey ends; its body is gone by then and nobody needs it.
    const answer = (await r.json().catch(() => null)) as { data: { topicId: number }[] } | null;
    if (!answer) return;
    answered.push({ body: r.request().postDataJSON() as ListBody, ids: answer.data.map((t) => t.topicId) });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');

  await openScreen(page, 'Topic.News.List', { initialRouteName: 'homie' });
  const homie = page.getByTestId('topic-feed-homie');
  await expect(homie.getByTestId('hot-strip')).toBeVisible();
  await expect(homie.getByTestId('hot-crown')).toHaveCount(3);
  await expect(homie.locator('[data-testid^="topic-card-"]').first()).toBeVisible();
  // One hot request and one first page, both with menu 1.
  expect(
    sent
      .filter((b) => b.menu === 1)
      .map((b) => b.hot)
      .sort(),
  ).toEqual([false, true]);
  expect(sent.every((b) => b.menu === 1)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/topic-feed-homie.png` });

  for (const [key, menu] of [
    ['samename', 2],
    ['follow', 3],
    ['all', undefined],
  ] as const) {
    sent.length = 0;
    await page.getByTestId(`topic-tab-${key}`).click();
    await expect(
      page.getByTestId(`topic-feed-${key}`).locator('[data-testid^="topic-card-"]').first(),
    ).toBeVisible();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent.map((b) => b.menu)).toEqual([menu, menu]);
    if (menu === undefined) expect(sent.every((b) => !('menu' in b))).toBe(true);
  }

  // "我的Kovra" to its end: 22 seeded posts, so the third page ends it.
  sent.length = 0;
  await page.getByTestId('topic-tab-kovra').click();
  const kovra = page.getByTestId('topic-feed-kovra');
  const cards = kovra.locator('[data-testid^="topic-card-"]');
  await expect(cards.first()).toBeVisible();
  for (let i = 0; i < 6 && !(await kovra.getByText('没有更多了').isVisible()); i += 1) {
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect(kovra.getByText('没有更多了')).toBeVisible();
  const pages = sent.filter((b) => !b.hot);
  expect(pages.length).toBeGreaterThanOrEqual(3);
  expect(pages[0].lastTopicId).toBeUndefined();
  // Full pages of ten, then a short one; each page asks after the last card of the one before.
  const answers = answered.filter((a) => !a.body.hot && a.body.menu === 0).slice(-pages.length);
  const sizes = answers.map((a) => a.ids.length);
  expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
  expect(sizes[sizes.length - 1]).toBeLessThan(10);
  const ids = answers.flatMap((a) => a.ids);
  expect(ids.length).toBeGreaterThanOrEqual(22);
  expect(new Set(ids).size).toBe(ids.length);
  for (let i = 1; i < answers.length; i += 1) {
    expect(answers[i].body.lastTopicId).toBe(answers[i - 1].ids[9]);
  }

  // A search narrows the cards of the tab shown and leaves the hot strip alone.
  sent.length = 0;
  const box = page.getByTestId('topic-search');
  await box.fill('火锅');
  const searched = page.waitForResponse(
    (r) =>
      r.url().endsWith(`${API}/topic/list`) &&
      (r.request().postDataJSON() as ListBody).searchValue === '火锅',
  );
  await box.press('Enter');
  await searched;
  expect(sent.some((b) => b.searchValue === '火锅')).toBe(true);
  await expect(cards.first()).toBeVisible();
  // The tab's cards stay until the search's answer replaces them: read them once they have.
  await expect
    .poll(async () => {
      const shown = await cards.allInnerTexts();
      return shown.length > 0 && shown.every((text) => text.includes('火锅'));
    })
    .toBe(true);
  const texts = await cards.allInnerTexts();
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).toContain('火锅');
  expect(sent.filter((b) => b.hot).every((b) => !('searchValue' in b))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/topic-feed-search.png` });

  // The search goes with the feed: opened again, its box is empty and so is what it sends.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  // The feed has left (Home's tabs show through its back transition already).
  await expect(page.getByTestId('topic-search')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  sent.length = 0;
  await openScreen(page, 'Topic.News.List', { initialRouteName: 'kovra' });
  await expect(page.getByTestId('topic-search')).toHaveValue('');
  await expect.poll(() => sent.filter((b) => !b.hot).length).toBe(1);
  expect(sent.filter((b) => !b.hot)[0]).toMatchObject({ menu: 0, searchValue: '' });
  expect(sent).toHaveLength(2);
});
