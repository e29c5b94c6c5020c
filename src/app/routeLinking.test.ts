/*
 * Checks both directions of routeLinking: a stack state written as an address, and an address read
 * back into a state. All cases share one small setup whose parent table includes a name that is no
 * route, a two-screen loop and a parent that stands alone. Expected states are compared with
 * toEqual, which treats a key holding undefined like a missing key.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { routeLinking } from './routeLinking';

/**
 * The first tab listed is the one that lives at "/". System.Account sits on System.Setup, which
 * sits on TabBar.Chat, so one address takes the parent walk through more than one step.
 */
const linking = routeLinking({
  tabBar: 'TabBar',
  tabs: ['TabBar.Home', 'TabBar.Chat'],
  routes: [
    'Chat.Message',
    'Provider.Swiper',
    'User.Login',
    'Munication.Audio',
    'System.Setup',
    'System.Account',
    'Group.Menu',
    'Group.Member.Add',
    'Personal.Center',
  ],
  roots: ['User.Login'],
  notReopened: ['Munication.Audio'],
  parents: {
    'Chat.Message': 'TabBar.Chat',
    'System.Account': 'System.Setup',
    'System.Setup': 'TabBar.Chat',
    'Provider.Swiper': 'No.Such.Screen',
    'Group.Menu': 'Group.Member.Add',
    'Group.Member.Add': 'Group.Menu',
    'Personal.Center': 'User.Login',
  },
});
/**
 * LinkingOptions types both converters as optional, hence the assertions here and below;
 * routeLinking returns both.
 */
const toPath = (state: object) => linking.getPathFromState!(state as NavigationState, undefined);
const toState = (path: string) => linking.getStateFromPath!(path, undefined);

/**
 * The index points at the last route, because the address is taken from the focused route alone.
 */
const stackOf = (...routes: object[]) =>
  ({ index: routes.length - 1, routes }) as PartialState<NavigationState>;

describe('routeLinking', () => {
  it.each([
    ['the first tab, before the tab bar has a state of its own', stackOf({ name: 'TabBar' }), '/'],
    [
      'the first tab, focused',
      stackOf({ name: 'TabBar', state: { index: 0, routes: [{ name: 'TabBar.Home' }] } }),
      '/',
    ],
    [
      'another tab',
      stackOf({
        name: 'TabBar',
        state: { index: 1, routes: [{ name: 'TabBar.Home' }, { name: 'TabBar.Chat' }] },
      }),
      '/tabbar/chat',
    ],
    [
      'a screen on the tabs, with its params as JSON',
      stackOf({ name: 'TabBar' }, { name: 'Chat.Message', params: { chatType: 0, to: 2, nickname: '娜娜' } }),
      '/chat/message?chatType=0&to=2&nickname=%22%E5%A8%9C%E5%A8%9C%22',
    ],
    ['a screen without params', stackOf({ name: 'User.Login' }), '/user/login'],
    [
      'params that have no JSON form are left out',
      stackOf({ name: 'TabBar' }, { name: 'Chat.Message', params: { to: 2, gone: undefined, run: () => 1 } }),
      '/chat/message?to=2',
    ],
  ])('writes the address of %s', (_, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  it('reads back every param as it was written: numbers, texts that look like numbers, lists, records', () => {
    const params = { index: 1, images: ['a/1.png', 'b/2.png'], label: '2', screen: { url: 'X' }, on: false };
    const path = toPath(stackOf({ name: 'TabBar' }, { name: 'Provider.Swiper', params }));
    // The text '2' is written with its quotes, as %222%22, so it parses back to text while index=1
    // parses to a number. The parent of Provider.Swiper is no route, so the tab bar comes back
    // without a state, just as it was written.
    expect(toState(path)).toEqual({
      index: 1,
      routes: [{ name: 'TabBar' }, { name: 'Provider.Swiper', params }],
    });
  });

  // Undefined means that no state is built and the stack starts by itself. In the hand-typed case,
  // to=2 parses as a number, while abc fails JSON.parse and stays text.
  it.each([
    ['the first visit opens where the stack starts by itself', '/', undefined],
    ['so does the first tab by its own name', '/tabbar/home', undefined],
    ['an address of no screen', '/no/such/screen?x=1', undefined],
    ['a screen that must not start again by itself', '/munication/audio?type=1&called=2', undefined],
    [
      'a tab, inside the tab bar',
      '/tabbar/chat',
      { routes: [{ name: 'TabBar', state: { routes: [{ name: 'TabBar.Chat' }] } }] },
    ],
    ['a screen that stands alone', '/user/login', { routes: [{ name: 'User.Login', params: undefined }] }],
    [
      'a hand-typed value that is not JSON, kept as its text; letters in any case; a trailing slash',
      '/Chat/Message/?to=2&nickname=abc',
      {
        index: 1,
        routes: [
          { name: 'TabBar', state: { routes: [{ name: 'TabBar.Chat' }] } },
          { name: 'Chat.Message', params: { to: 2, nickname: 'abc' } },
        ],
      },
    ],
  ])('reads %s', (_, path, state) => {
    expect(toState(path)).toEqual(state);
  });

  // After a reload the stack is built from the address alone: what lies beneath a screen is its natural
  // place, so its back arrow leads there and not to the first tab.
  const chat = { name: 'TabBar', state: { routes: [{ name: 'TabBar.Chat' }] } };
  it.each([
    ['a screen on its tab', '/chat/message?to=2', [chat, { name: 'Chat.Message', params: { to: 2 } }]],
    [
      'a screen on a screen on its tab, the nearest last',
      '/system/account',
      [chat, { name: 'System.Setup' }, { name: 'System.Account', params: undefined }],
    ],
    [
      'a parent that is no screen: the first tab',
      '/provider/swiper',
      [{ name: 'TabBar' }, { name: 'Provider.Swiper', params: undefined }],
    ],
    [
      'a loop in the table: the screens up to it, on the first tab',
      '/group/menu',
      [{ name: 'TabBar' }, { name: 'Group.Member.Add' }, { name: 'Group.Menu', params: undefined }],
    ],
    [
      'a parent that stands alone: never beneath another screen',
      '/personal/center',
      [{ name: 'TabBar' }, { name: 'Personal.Center', params: undefined }],
    ],
  ])('puts beneath %s', (_, path, routes) => {
    // The opened screen is last, so it has the focus. For /group/menu the walk adds
    // Group.Member.Add, then meets Group.Menu, already seen, and stops; that name is no tab, so
    // the first tab goes underneath.
    expect(toState(path)).toEqual({ index: routes.length - 1, routes });
  });
});
