/*
 * Exercises the navigation service and the status bar rules on small real stacks of text pages
 * instead of the app's own screens. The service acts through one module-wide ref, which each shell
 * attaches to its own container. The order of the tests therefore matters: the not-ready case
 * comes first, before a container has mounted. In the second test a request goes from the service
 * through the ref to the container, whose state listener then sets the bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { navigationRef, Navigation } from '#/app/Navigation';
import { onStatusBar, statusBarFor } from '#/app/onStatusBar';
import { Theme } from '#/kit/Theme';

const Stack = createNativeStackNavigator();
/**
 * Each call makes a new component type. The shells call this while rendering, so rendering a shell
 * a second time would remount its pages; here each is rendered once.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

function Shell() {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStatusBar}>
      <Stack.Navigator initialRouteName="TabBar.Chat">
        <Stack.Screen name="TabBar.Chat" component={page('聊会')} />
        <Stack.Screen name="Provider.Swiper" component={page('相册')} />
        <Stack.Screen name="User.Login" component={page('登录')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('requests made before the container is ready are dropped without a trace', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(() => {
    Navigation.navigate('User.Login');
    Navigation.goBack();
    // The route list is not empty, so it is the readiness check that drops this reset, not the
    // check for an empty stack.
    Navigation.reset({ index: 0, routes: [{ name: 'User.Login' }] });
  }).not.toThrow();
  expect(Navigation.currentRouteName()).toBeUndefined();
});

test('once ready it navigates, goes back only when it can, resets, and sets the bar per route', async () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  render(<Shell />);
  await screen.findByText('聊会');

  // With a single route canGoBack is false, so the service returns before it reaches the
  // container.
  act(() => Navigation.goBack());
  expect(Navigation.currentRouteName()).toBe('TabBar.Chat');

  act(() => Navigation.navigate('Provider.Swiper'));
  expect(await screen.findByText('相册')).toBeTruthy();
  expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
  expect(background).toHaveBeenLastCalledWith('transparent', true);

  act(() => Navigation.goBack());
  expect(Navigation.currentRouteName()).toBe('TabBar.Chat');
  expect(barStyle).toHaveBeenLastCalledWith('light-content', true);
  expect(background).toHaveBeenLastCalledWith(Theme.color.brand, true);

  act(() => Navigation.reset({ index: 0, routes: [{ name: 'User.Login' }] }));
  expect(await screen.findByText('登录')).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['User.Login']);
});

// The undefined row covers a missing route name, which is what currentRouteName answers before the
// container is ready.
test.each<[string | undefined, string, 'light-content' | 'dark-content']>([
  ['Bless.Waterfall', 'transparent', 'light-content'],
  ['Munication.Audio', 'transparent', 'light-content'],
  ['Personal.Center', 'transparent', 'light-content'],
  ['TabBar.Home', 'transparent', 'light-content'],
  ['TabBar.Mine', 'transparent', 'light-content'],
  ['TabBar.Vicinity', 'transparent', 'dark-content'],
  ['TabBar.Publish', 'transparent', 'dark-content'],
  ['Provider.Swiper', 'transparent', 'dark-content'],
  ['Chat.Message', Theme.color.brand, 'light-content'],
  [undefined, Theme.color.brand, 'light-content'],
])('status bar over %s', (route, backgroundColor, barStyle) => {
  expect(statusBarFor(route)).toEqual({ backgroundColor, barStyle });
});

test('close takes the topmost route of a name out wherever it stands, keeping the routes above it', async () => {
  function CallShell() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="TabBar.Chat">
          <Stack.Screen name="TabBar.Chat" component={page('聊会')} />
          <Stack.Screen name="Munication.Audio" component={page('通话')} />
          <Stack.Screen name="Personal.Spicy" component={page('我的辣条')} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  render(<CallShell />);
  await screen.findByText('聊会');
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  expect(Navigation.close('Munication.Audio')).toBe(false);
  act(() => Navigation.push('Munication.Audio'));
  act(() => Navigation.navigate('Personal.Spicy'));
  expect(names()).toEqual(['TabBar.Chat', 'Munication.Audio', 'Personal.Spicy']);
  // Read before closing, because afterwards the route is gone from the state and its key could not
  // be looked up.
  const key = navigationRef.getRootState()!.routes[1].key;

  let closed = false;
  act(() => {
    closed = Navigation.close('Munication.Audio');
  });
  expect(closed).toBe(true);
  // The key stays marked until closed is called with it, and these plain pages never do that.
  expect(Navigation.isClosing(key)).toBe(true);
  // The route stood at index 1 of 3, so close takes its reset branch: two routes remain and the
  // index becomes 1, which keeps Personal.Spicy focused.
  expect(names()).toEqual(['TabBar.Chat', 'Personal.Spicy']);
  expect(Navigation.currentRouteName()).toBe('Personal.Spicy');

  // On top it is popped; pushing twice keeps two, and close takes the upper one.
  act(() => Navigation.push('Munication.Audio'));
  // The stack now holds four routes. The last match is index 3, the top, so close dispatches a
  // back action for that key instead of a reset.
  act(() => Navigation.push('Munication.Audio'));
  act(() => void Navigation.close('Munication.Audio'));
  expect(names()).toEqual(['TabBar.Chat', 'Personal.Spicy', 'Munication.Audio']);
});
