/*
 * Renders the whole app against mocked splash and realtime modules and checks start-up from the
 * outside. One test records the order in which the splash and the inbound handlers run; the other
 * reads the navigation state to see which screen a stored token leads to. Both go through the same
 * `Storage`, so the token is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import App from '#/app/App';
import { navigationRef } from '#/app/Navigation';
import { initShell } from '#/app/startShell';
import { Storage } from '#/services/Storage';
import { subscribeBless } from '#/realtime/subscribeBless';
import { subscribeMunication } from '#/realtime/subscribeMunication';
import { subscribeNews } from '#/realtime/subscribeNews';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('#/realtime/subscribeBless', () => ({ subscribeBless: jest.fn() }));
jest.mock('#/realtime/subscribeMunication', () => ({ subscribeMunication: jest.fn() }));
jest.mock('#/realtime/subscribeNews', () => ({ subscribeNews: jest.fn() }));
// The signed-in services (socket, conversations) are not what these tests are about.
jest.mock('#/app/startSignedInShell', () => ({ startSignedInShell: jest.fn(async () => undefined) }));

afterEach(async () => {
  await Storage.remove({ key: 'token' });
  Storage.forgetCache();
});

test('the root opens, hides the splash, then installs the inbound handlers once, in order', async () => {
  const order: string[] = [];
  // `void` drops the new length that `push` returns, so the mock still resolves to undefined.
  (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => void order.push('splash'));
  (subscribeBless as jest.Mock).mockImplementation(() => order.push('bless'));
  (subscribeMunication as jest.Mock).mockImplementation(() => order.push('munication'));
  (subscribeNews as jest.Mock).mockImplementation(() => order.push('news'));

  await Storage.save({ key: 'token', data: 'stored-token' });
  render(<App />);
  expect(await screen.findAllByText('我的')).not.toHaveLength(0);
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();

  await act(() => initShell());
  // The second call is the "once" check: a repeated install would add entries to `order` and fail
  // the exact comparison below.
  await act(() => initShell());
  expect(order).toEqual(['splash', 'bless', 'munication', 'news']);
});

// The first screen follows the stored token alone: a signed-out visitor never passes the tab bar.
test.each<[string, string | undefined, string]>([
  ['a stored token opens the tab bar', 'stored-token', 'TabBar'],
  ['no token opens the sign-in at once', undefined, 'User.Login'],
])('%s', async (_, token, first) => {
  // The signed-out row saves nothing and relies on the cleanup after the previous test.
  if (token) await Storage.save({ key: 'token', data: token });
  render(<App />);
  await screen.findAllByText(first === 'TabBar' ? '我的' : '手机号码');
  // The whole route list is compared, so a sign-in opened on top of the tab bar, ['TabBar',
  // 'User.Login'], would fail.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([first]);
});
