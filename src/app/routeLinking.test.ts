import type { NavigationState, PartialState } from '@react-navigation/native';

import { routeLinking } from './routeLinking';

const linking = routeLinking({
  tabBar: 'TabBar',
  tabs: ['TabBar.Home', 'TabBar.Chat'],
  routes: ['Chat.Message', 'Provider.Swiper', 'User.Login', 'Munication.Audio'],
  roots: ['User.Login'],
  notReopened: ['Munication.Audio'],
});
const toPath = (state: object) => linking.getPathFromState!(state as NavigationState, undefined);
const toState = (path: string) => linking.getStateFromPath!(path, undefined);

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
    expect(toState(path)).toEqual({
      index: 1,
      routes: [{ name: 'TabBar' }, { name: 'Provider.Swiper', params }],
    });
  });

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
        routes: [{ name: 'TabBar' }, { name: 'Chat.Message', params: { to: 2, nickname: 'abc' } }],
      },
    ],
  ])('reads %s', (_, path, state) => {
    expect(toState(path)).toEqual(state);
  });
});
