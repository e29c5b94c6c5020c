/*
 * Pins the route table: its size, names, order, header options and which screens load lazily. The
 * list is read once through screenRegistry() and shared by the tests, which do not change it. The
 * lazy check really runs each route's import(), so a wrong path or export name fails here instead
 * of on a user's first visit.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Theme } from '#/kit/Theme';

import type { LazyScreen } from './lazyScreen/lazyScreen';
import { screenExportName, screenRegistry } from './registry';

const routes = screenRegistry();
/**
 * The cast holds for routes whose options are a plain object; RouteOptions also allows a function.
 */
const optionsOf = (name: string) =>
  routes.find((r) => r.name === name)?.options as NativeStackNavigationOptions;

describe('screenRegistry', () => {
  it('lists 45 distinct dotted routes, each with a screen', () => {
    expect(routes).toHaveLength(45);
    expect(new Set(routes.map((r) => r.name)).size).toBe(45);
    for (const { name, component } of routes) {
      expect(name).toMatch(/^[A-Z][a-zA-Z]+(\.[A-Z][a-zA-Z]+)+$/);
      expect(component).toBeTruthy();
    }
  });

  it('finds each lazy route its screen, named after the route, and keeps only the sign-in pair eager', async () => {
    const eager: string[] = [];
    for (const { name, component } of routes) {
      // A component from lazyScreen carries preload, so its absence marks one given directly.
      const { preload } = component as Partial<LazyScreen>;
      if (!preload) {
        eager.push(name);
        continue;
      }
      const screen = await preload();
      // Compares the function's own name: Chat.Message must load a function called
      // ChatMessageScreen, so one exported under an alias fails.
      expect(screen.name).toBe(screenExportName(name));
    }
    expect(eager).toEqual(['User.Login', 'User.Verification']);
  });

  it('keeps registration order across areas', () => {
    const names = routes.map((r) => r.name);
    expect(names.slice(0, 4)).toEqual([
      'Article.About',
      'Article.Agreement',
      'Article.Policy',
      'Asset.PayMethod',
    ]);
    // The order is not alphabetical: the Topic routes stand before the Personal ones.
    expect(names.indexOf('Topic.News.Detail')).toBeLessThan(names.indexOf('Topic.Hotspot.List'));
    expect(names.indexOf('Topic.News.List')).toBeLessThan(names.indexOf('Personal.Bill'));
    expect(names.at(-1)).toBe('User.Verification');
  });

  it.each<[string, string, Partial<NativeStackNavigationOptions>]>([
    ['Bless.Waterfall', '', { headerTransparent: true, headerTintColor: '#FFFFFF' }],
    ['Personal.Center', '', { headerTransparent: true, headerTintColor: '#FFFFFF' }],
    [
      'Munication.Audio',
      '',
      { headerTransparent: true, headerTintColor: '#FFFFFF', headerBackVisible: false },
    ],
    ['Provider.Swiper', '', { headerTransparent: true, headerTintColor: Theme.color.brand }],
    ['Chat.Message', '', {}],
    ['System.Compile', '', {}],
    ['Article.About', '关于Kovra', {}],
    ['User.Login', '登录', {}],
    ['Personal.Prezzie', '我的话题礼物', {}],
  ])('%s has title "%s" and its header overrides', (name, title, overrides) => {
    const options = optionsOf(name);
    expect(options.title).toBe(title);
    expect(options).toMatchObject(overrides);
    // An empty overrides object matches any options, so the plain rows need these checks to prove
    // that the header is not transparent.
    if (!overrides.headerTransparent) {
      expect(options.headerTransparent).toBeUndefined();
      expect(options.headerTintColor).toBeUndefined();
    } else {
      expect(options.headerStyle).toEqual({ backgroundColor: 'transparent' });
    }
  });

  it('gives a fresh list each time, so a caller cannot reorder the registry', () => {
    // reverse() works in place, so it would show in the second call if the inner array were handed
    // out.
    screenRegistry().reverse();
    expect(screenRegistry()[0].name).toBe('Article.About');
  });
});
