/*
 * Renders the real root with the splash module and the three inbound subscriptions mocked, then
 * checks what start-up did. Every mock that matters for the order writes its name into one shared
 * list, so a single comparison proves both the sequence and the absence of repeats.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import App from '#/app/App';
import { navigationRef } from '#/app/Navigation';
import { initShell } from '#/app/startShell';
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

test('the root opens on the tab bar, hides the splash, then installs the inbound handlers once, in order', async () => {
  const order: string[] = [];
  (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => void order.push('splash'));
  (subscribeBless as jest.Mock).mockImplementation(() => order.push('bless'));
  (subscribeMunication as jest.Mock).mockImplementation(() => order.push('munication'));
  (subscribeNews as jest.Mock).mockImplementation(() => order.push('news'));

  render(<App />);
  expect(await screen.findAllByText('我的')).not.toHaveLength(0);
  expect(navigationRef.getRootState()?.routes[0]?.name).toBe('TabBar');
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();

  // The mount effect in Root has already called initShell, so with these two there are three calls
  // in all. A step that ran twice would add a fifth entry and fail the comparison.
  await act(() => initShell());
  await act(() => initShell());
  expect(order).toEqual(['splash', 'bless', 'munication', 'news']);
});
