import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type WebSocketRoute,
} from '@playwright/test';

import {
  boxOf,
  clickByMouse,
  expectHeaderInset,
  expectInColumn,
  expectReachable,
  expectSettled,
  WIDE,
  wheelToEnd,
} from './columnSupport';
import { type NavProbe } from './garbageSupport';
import { API, type Answer, call, logIn, storeEntry, storeToken } from './support';
import { openScreen } from './topicSupport';

// A desktop browser, 1280 by 800, used with a mouse alone: every stacked screen the main column journey does
// not walk through keeps its controls and pictures in the phone column and in the mouse's reach, at its top,
// once the wheel has taken it to its end, and in the sheets, tabs, panels and pagers the mouse opens on it.

test.use({ viewport: WIDE, hasTouch: false, isMobile: false });

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
const DAY_MS = 86_400_000;

/** What the screens are opened with, read from the seed through the API. */
type Seed = {
  me: number;
  friend: { id: number; nickname: string; avatar: string };
  group: { id: number; name: string; memberId: number };
  topic: number;
  pictures: string[];
  envelope: number;
};

type RouteCase = {
  route: string;
  params?: (seed: Seed) => object;
  /**
   * What shows once the screen's data is in: a testID (a trailing "-" matches any of many) or a selector.
   */
  shown: string;
  /** Opens it another way than the navigate probe. */
  open?: (page: Page, seed: Seed) => Promise<unknown>;
  /** What the user answers first: a sheet the screen opens over itself, checked and closed by mouse. */
  first?: (page: Page) => Promise<unknown>;
  /** A pager over the whole screen: one turn of the wheel over its middle brings what this finds. */
  pager?: string;
  /** What the mouse then opens on it, each checked in turn. */
  presses?: Press[];
  /** Leaves it another way than closing its route. */
  leave?: (page: Page) => Promise<unknown>;
};

/**
 * A press by mouse on a screen and what it brings: a page of the screen's tabs or a panel, checked like the
 * screen, or an overlay over it, closed again by a click on its backdrop.
 */
type Press = {
  press: (page: Page) => Locator;
  shows: string;
  overlay?: true;
  /** What is then clicked on it by mouse, wheeled into reach first (the last card of a row). */
  reach?: (page: Page) => Locator;
};

const tid = (testId: string) => (page: Page) => page.getByTestId(testId);
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true });
const sheet = (testId: string, shows: string, reach?: Press['reach']): Press => ({
  press: tid(testId),
  shows,
  overlay: true,
  reach,
});
const lastOf = (prefix: string) => (page: Page) => page.locator(`[data-testid^="${prefix}"]`).last();

async function read<T>(request: APIRequestContext, token: string, path: string, query: object = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await request.get(`${API}${path}?${search}`, { headers: { Authorization: token } });
  const answer = (await res.json()) as Answer<T>;
  expect(answer.code, `${path}: ${answer.msg}`).toBe(200);
  return answer.data;
}

async function seedOf(request: APIRequestContext, token: string): Promise<Seed> {
  const me = await call<{ id: number; nickname: string }>(request, '/user/find', {}, token);
  type Row = { chatType: number; to: number; displayName: string; avatar: string };
  const conversations = await read<Row[]>(request, token, '/chat/list', { pageSize: 20 });
  const friend = conversations.find((c) => c.chatType === 0)!;
  const groupRow = conversations.find((c) => c.chatType === 1)!;
  const group = await read<{ member: { id: number } }>(request, token, '/group/find', {
    groupId: groupRow.to,
  });
  type TopicRow = { topicId: number; urls?: string };
  const topics = await read<TopicRow[]>(request, token, '/my/topic', { pageSize: 20 });
  // Two pictures at least, so the viewer has a page to turn to.
  const pictured = topics.find((t) => (t.urls ?? '').split(';').filter(Boolean).length >= 2)!;
  // A packet the user sent or has claimed from already: opening it claims nothing more.
  let envelope = 0;
  for (let id = 1; !envelope; id += 1) {
    expect(id, 'a packet this user sent or claimed from').toBeLessThan(20);
    type Info = { redEnvelope: { nickname: string }; list: { receiver: number }[] };
    const info = await read<Info>(request, token, '/red/envelope/info', { envelopeId: id });
    const mine = info.redEnvelope.nickname === me.nickname;
    if (mine || info.list.some((claim) => claim.receiver === me.id)) envelope = id;
  }
  return {
    me: me.id,
    friend: { id: friend.to, nickname: friend.displayName, avatar: friend.avatar },
    group: { id: groupRow.to, name: groupRow.displayName, memberId: group.member.id },
    topic: pictured.topicId,
    pictures: pictured.urls!.split(';').filter(Boolean),
    envelope,
  };
}

const selectorOf = (shown: string) => {
  if (shown.startsWith('[')) return shown;
  return shown.endsWith('-') ? `[data-testid^="${shown}"]` : `[data-testid="${shown}"]`;
};

/** A paged list whose pages have all come: its footer says it ended, or that it is empty. */
const ended = (list: string) =>
  `[data-testid="${list}"] [data-testid="list-footer"]:not(:has([data-testid="list-footer-spinner"]))`;

const routes: RouteCase[] = [
  { route: 'Article.About', shown: 'about-website' },
  { route: 'Article.Agreement', shown: 'article-agreement' },
  { route: 'Article.Policy', shown: 'article-policy' },
  { route: 'Asset.PayMethod', shown: 'pay-method-alipay' },
  {
    route: 'Bless.Envelope.Send',
    shown: 'envelope-submit',
    presses: [sheet('envelope-kind', 'envelope-kinds')],
  },
  { route: 'Bless.Envelope.Receive', params: (s) => ({ envelopeId: s.envelope }), shown: 'envelope-summary' },
  { route: 'Chat.Contacts.Follow', shown: 'relation-row-' },
  { route: 'Chat.Contacts.Watch', shown: ended('contacts-watch-list') },
  { route: 'Chat.Handle', params: () => ({ screen: 'route.chat.handle.kovra' }), shown: 'relation-row-' },
  {
    route: 'Chat.Message',
    params: (s) => ({ chatType: 0, from: s.me, to: s.friend.id, nickname: s.friend.nickname }),
    shown: 'bubble-text',
    presses: [
      { press: tid('composer-emoji'), shows: 'emoji-grid' },
      { press: tid('composer-tools'), shows: 'tool-grid' },
    ],
  },
  {
    route: 'Chat.Message',
    params: (s) => ({ chatType: 1, from: s.me, to: s.group.id, nickname: s.group.name }),
    shown: 'bubble-text',
  },
  { route: 'Chat.Search', shown: 'search-row-' },
  { route: 'Group.Create', shown: ended('group-create-list') },
  { route: 'Group.Interact', shown: 'group-row-' },
  { route: 'Group.Menu', params: (s) => ({ groupId: s.group.id }), shown: 'group-disturb' },
  {
    route: 'Group.Member.Add',
    params: (s) => ({ groupId: s.group.id, memberId: s.group.memberId }),
    shown: ended('group-member-add-list'),
  },
  {
    route: 'Group.Member.Del',
    params: (s) => ({ groupId: s.group.id, memberId: s.group.memberId }),
    shown: ended('group-member-del-list'),
  },
  {
    // An incoming call, as its frame rings it: the screen opens itself, and is left by refusing.
    route: 'Munication.Audio',
    shown: 'call-screen',
    open: (page, s) => ring(page, s),
    leave: (page) => clickByMouse(page, page.getByRole('button', { name: '拒绝' })),
  },
  { route: 'Topic.Hotspot.List', shown: ended('topic-hotspot-list') },
  {
    route: 'Topic.News.List',
    params: () => ({ initialRouteName: 'all' }),
    shown: 'topic-card-',
    presses: [
      {
        press: tid('topic-tab-kovra'),
        shows: '[data-testid="topic-feed-kovra"] [data-testid^="topic-card-"]',
      },
    ],
  },
  {
    // Someone else's page: its gift button opens the gift pager, whose last page the wheel turns to.
    route: 'Personal.Center',
    params: (s) => ({ userId: s.friend.id }),
    shown: 'personal-nickname',
    presses: [
      sheet('personal-gift', 'gift-panel', (page) =>
        page.locator('[data-testid^="gift-page-"] [role="button"]').last(),
      ),
    ],
  },
  {
    route: 'Personal.Bill',
    shown: 'bill-list-',
    presses: [{ press: tab('平台赠送'), shows: ended('bill-list-platform') }],
  },
  { route: 'Personal.Prezzie', params: (s) => ({ topicId: s.topic }), shown: ended('prezzie-list') },
  {
    route: 'Personal.Gift',
    shown: 'rank-row-',
    presses: [
      { press: tid('gift-tab-title-receive'), shows: ended('gift-tab-receive') },
      { press: tid('gift-tab-title-send'), shows: ended('gift-tab-send') },
    ],
  },
  {
    route: 'Personal.Material',
    shown: 'material-avatar',
    presses: [sheet('material-area', 'area-sheet'), sheet('material-avatar', 'photo-sheet')],
  },
  { route: 'Personal.Praise.Support', shown: ended('praise-support-list') },
  {
    route: 'Personal.Praise.Topic',
    params: (s) => ({ topicId: s.topic }),
    shown: ended('praise-topic-list'),
  },
  {
    route: 'Personal.Spicy',
    shown: 'spicy-total',
    presses: [sheet('spicy-recharge', 'recharge-sheet', lastOf('recharge-card-'))],
  },
  {
    route: 'Provider.Calendar',
    params: () => ({ screen: { url: 'Personal.Material' }, calendar: 1 }),
    shown: 'calendar-day-',
    presses: [sheet('calendar-year', 'calendar-years')],
  },
  {
    route: 'Provider.Swiper',
    params: (s) => ({ index: 0, images: s.pictures }),
    shown: 'swiper-screen',
    pager: '[data-testid="swiper-dots"] > :nth-child(2)[data-testid="swiper-dot-active"]',
  },
  { route: 'System.Account', shown: 'system-account', presses: [sheet('account-cover', 'cover-sheet')] },
  {
    route: 'System.Compile',
    params: () => ({
      screen: { url: 'System.Setup', key: 'notice' },
      title: '群公告',
      value: '周六爬山',
      maxLength: 300,
    }),
    shown: 'compile-text',
  },
  { route: 'System.Notice', shown: 'notice-switch-0' },
  { route: 'System.Opinion', shown: 'opinion-text' },
  { route: 'System.Privacy', shown: 'privacy-status', presses: [sheet('privacy-status', 'privacy-sheet')] },
  { route: 'System.Question', shown: 'question-opinion' },
  {
    route: 'System.Setup',
    shown: 'system-setup',
    presses: [sheet('setup-vip', 'membership-sheet', lastOf('membership-card-'))],
  },
  { route: 'User.Forget', shown: 'forget-phone' },
  {
    // A browser that has not yet agreed to the terms is asked first, in a sheet over the form.
    route: 'User.Login',
    shown: 'login-phone',
    first: async (page) => {
      const agree = page.getByTestId('agreement-agree');
      await boxOf(agree);
      await expectInColumn(page, 'the agreement sheet');
      await clickByMouse(page, agree);
      await expect(page.getByTestId('agreement-sheet')).toBeHidden();
    },
  },
  { route: 'User.Modify', shown: 'modify-old' },
  { route: 'User.Outside', shown: 'outside-wechat' },
  { route: 'User.Password', shown: 'password-first' },
  { route: 'User.Telephone', shown: 'telephone-phone' },
  // A number of no account: the code it sends on opening reaches nobody's sign-in.
  { route: 'User.Verification', params: () => ({ type: 1, phone: '13900008970' }), shown: 'code-sent-to' },
];

/** Checks the screen shown as it opens, and again once the wheel has taken it to its end. */
async function checkScreen(page: Page, name: string, shot: string) {
  await expectReachable(page, name);
  await expectHeaderInset(page, name);
  await page.screenshot({ path: `${shot}.png` });
  if ((await wheelToEnd(page)) === 0) return;
  await expectReachable(page, `${name}, wheeled to its end`);
  await page.screenshot({ path: `${shot}-end.png` });
}

let socket: WebSocketRoute | undefined;

/** Rings the page as the service would for a friend's call ("210": a call to this user). */
async function ring(page: Page, s: Seed) {
  await expect.poll(() => socket !== undefined, 'the IM socket opened').toBe(true);
  socket!.send(
    JSON.stringify({
      cmd: '210',
      data: {
        called: s.me,
        caller: s.friend.id,
        type: 1,
        nickname: s.friend.nickname,
        avatar: s.friend.avatar,
      },
    }),
  );
}

test('阿伟 opens every other stacked screen in a wide window, and each keeps to the column', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // The page's IM socket is answered here: a call rings without reaching anyone, and no one sees him online.
  await page.routeWebSocket(/\/kovra\/social\/im/, (ws) => {
    socket = ws;
    ws.onMessage(() => undefined);
  });
  const token = await logIn(request, '13800000001');
  const user = await call<{ id: number }>(request, '/user/find', {}, token);
  await storeToken(page, token, DAY_MS);
  await storeEntry(page, 'userInfo', user, DAY_MS);
  const seed = await seedOf(request, token);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  for (const [index, entry] of routes.entries()) {
    const { route } = entry;
    const name = entry.params ? `${route}(${JSON.stringify(entry.params(seed))})` : route;
    await test.step(name, async () => {
      if (entry.open) await entry.open(page, seed);
      else await openScreen(page, route, entry.params?.(seed) ?? {});
      await boxOf(page.locator(selectorOf(entry.shown)).last());
      await entry.first?.(page);
      const shot = `${SHOTS}/route-${String(index).padStart(2, '0')}-${route}`;
      await checkScreen(page, name, shot);
      if (entry.pager) {
        await page.mouse.move(WIDE.width / 2, WIDE.height / 2);
        await page.mouse.wheel(0, 100);
        await expect(page.locator(entry.pager)).toBeVisible();
        await expectSettled(page, selectorOf(entry.shown));
        await checkScreen(page, `${name}, turned`, `${shot}-turned`);
      }
      for (const [n, { press, shows, overlay, reach }] of (entry.presses ?? []).entries()) {
        await clickByMouse(page, press(page));
        await boxOf(page.locator(selectorOf(shows)).last());
        if (!overlay) await checkScreen(page, `${name}, ${shows}`, `${shot}-${n}`);
        else {
          await expectSettled(page, selectorOf(shows));
          await expectReachable(page, `${name}, ${shows}`, selectorOf(shows));
          await page.screenshot({ path: `${shot}-${n}.png` });
          if (reach) {
            await clickByMouse(page, reach(page));
            await expectReachable(page, `${name}, ${shows}, wheeled across`, selectorOf(shows));
            await page.screenshot({ path: `${shot}-${n}-across.png` });
          }
          await page.mouse.click(WIDE.width / 2, 10);
          await expect(page.locator(selectorOf(shows))).toBeHidden();
        }
      }
      if (entry.leave) await entry.leave(page);
      else await page.evaluate((n) => (window as unknown as NavProbe).__kovraClose(n), route);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as NavProbe).__kovraRoute()), name)
        .toBe('TabBar.Home');
    });
  }
});
