import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  ANSWER_KINDS,
  expectDrawn,
  garbleAnswers,
  close,
  navigate,
  NETWORK_KINDS,
  watchFailures,
} from './garbageSupport';
import { call, homeTab, signIn } from './support';
import { signedInWithRecord } from './topicSupport';

// 倩倩 (13800000012) opens the main screens while their answers come back broken in every way of the table,
// on one page: no screen blanks, nothing throws, and each works again as soon as the answers are normal.

type ScreenCase = {
  name: string;
  /** The API paths whose answers are broken while the screen opens. */
  paths: string[];
  /** The testID of the screen's root. */
  root: string;
  open: (page: Page) => Promise<unknown>;
  leave: (page: Page) => Promise<unknown>;
  /** What the screen shows once the service answers again. */
  content: (page: Page) => Locator;
};

const stacked = (route: string, params: object): Pick<ScreenCase, 'open' | 'leave'> => ({
  open: (page) => navigate(page, route, params),
  leave: (page) => close(page, route, 'TabBar.Home'),
});

/** A screen that asks once, when it first mounts: each case starts the app afresh, then opens its tab. */
const freshTab = (tab: string): Pick<ScreenCase, 'open' | 'leave'> => ({
  open: async (page) => {
    await page.reload();
    await page.getByRole('tab', { name: tab }).click();
  },
  leave: async () => undefined,
});

test('broken answers leave every main screen drawn, and it recovers when they mend', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const me = await signedInWithRecord(page, request, '13800000012');
  const fang = await signIn(request, '13800000003');
  const feed = await call<{ topicId: number; content: string }[]>(
    request,
    '/topic/list',
    { pageSize: 10, hot: false },
    me.token,
  );
  const topic = feed.find((t) => t.content.length >= 4)!;

  const cases: ScreenCase[] = [
    {
      name: 'the topic feed',
      paths: ['/topic/list'],
      root: 'topic-feed-all',
      ...stacked('Topic.News.List', { initialRouteName: 'all' }),
      content: (p) => p.getByTestId('topic-feed-all').locator('[data-testid^="topic-card-"]').first(),
    },
    {
      name: 'a topic with its comments',
      paths: ['/topic/info', '/comment/list'],
      root: 'topic-news-detail',
      ...stacked('Topic.News.Detail', { topicId: topic.topicId }),
      content: (p) => p.getByTestId('topic-news-detail').getByText(topic.content.slice(0, 4)).first(),
    },
    {
      name: 'a conversation',
      paths: ['/msg/list'],
      root: 'chat-message',
      ...stacked('Chat.Message', { chatType: 0, from: me.id, to: fang.id, nickname: '芳芳' }),
      content: (p) => p.getByTestId('message-list').getByText('对，记得带书哦'),
    },
    {
      name: "a user's page",
      paths: ['/personal', '/personal/topic'],
      root: 'personal-center',
      ...stacked('Personal.Center', { userId: fang.id }),
      content: (p) => p.getByTestId('personal-center').getByText('芳芳').first(),
    },
    {
      name: 'the wallet',
      paths: ['/wallet'],
      root: 'personal-spicy',
      ...stacked('Personal.Spicy', {}),
      content: (p) => p.getByTestId('spicy-total').getByText(/\d/),
    },
    {
      name: 'Home',
      paths: ['/home/index'],
      root: 'home-video-area',
      // Home asks each time it gains focus.
      open: async (p) => {
        await p.getByRole('tab', { name: '附近' }).click();
        await homeTab(p).click();
      },
      leave: async () => undefined,
      content: (p) => p.getByTestId('home-candle'),
    },
    {
      name: 'Mine',
      paths: ['/my/stats', '/my/topic'],
      root: 'mine',
      ...freshTab('我的'),
      content: (p) => p.getByTestId('mine').getByText(me.nickname).first(),
    },
    {
      name: 'the chat list, asked at start-up',
      paths: ['/chat/list'],
      root: 'chat-news',
      ...freshTab('聊会'),
      content: (p) => p.getByTestId(`conversation-0.${fang.id}`),
    },
  ];

  const failures = watchFailures(page);
  const garbage = await garbleAnswers(page);
  await page.goto('/');
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  for (const screen of cases) {
    for (const kind of ANSWER_KINDS) {
      await test.step(`${screen.name}: ${kind}`, async () => {
        garbage.set(kind, screen.paths);
        await screen.open(page);
        await garbage.served(screen.paths);
        await expectDrawn(page, screen.root);
        // The request layer says so the same way for every operation: looked at once, on the first screen.
        if (NETWORK_KINDS.includes(kind) && screen === cases[0]) {
          await expect(page.getByTestId('toast')).toHaveText('网络异常');
          // Gone before the next case, whose own toast must not be this one.
          await expect(page.getByTestId('toast')).toHaveCount(0);
        }
        // Rows that are not records are dropped and the real ones around them drawn.
        if (kind === 'rows of the wrong kind' && ['the topic feed', 'a conversation'].includes(screen.name))
          await expect(screen.content(page)).toBeVisible();
        expect(failures).toEqual([]);
        await screen.leave(page);
      });
    }
    await test.step(`${screen.name}: answers mended`, async () => {
      garbage.set(undefined);
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible();
      await expectDrawn(page, screen.root);
      await screen.leave(page);
    });
  }
  expect(failures).toEqual([]);
});
