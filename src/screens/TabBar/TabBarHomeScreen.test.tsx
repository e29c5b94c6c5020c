import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Endpoints } from '#/app/Endpoints';
import { setUnauthorizedHandler } from '#/services/apiRequest';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';
import { toast } from '#/services/toast';
import { store } from '#/store/store';

import { TabBarHomeScreen } from './TabBarHomeScreen';

// The home tab with the real request layer against a loopback server that answers as the service would.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

let answers: { status?: number; body: object }[] = [];
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((_, res) => {
    const next = answers.shift() ?? { body: { code: 200, data: {} } };
    json(res, next.body, next.status);
  });
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-home' });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  jest.clearAllMocks();
});

const Tab = createBottomTabNavigator();
function Other() {
  return null;
}
const renderTabs = () =>
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="TabBar.Home" component={TabBarHomeScreen} />
          <Tab.Screen name="Other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
const line = () => screen.getByTestId('home-birthday');
const homeCalls = () => server.seen.filter((r) => r.url === '/kovra/social/v1/home/index');

describe('TabBarHomeScreen', () => {
  it('reads 0 until the statistics arrive, loads them on every focus, and keeps them when a load fails', async () => {
    answers = [
      { body: { code: 200, data: { birthdayNum: 12_345 } } },
      { status: 500, body: { code: 500, msg: '服务器开小差了' } },
    ];
    renderTabs();
    expect(line()).toHaveTextContent('今天共有0名过生日');
    await waitFor(() => expect(line()).toHaveTextContent('今天共有1.2w名过生日'));
    expect(homeCalls()).toHaveLength(1);
    expect(homeCalls()[0]).toMatchObject({ method: 'GET', headers: { authorization: 'tok-home' } });

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    fireEvent.press(screen.getByRole('button', { name: 'TabBar.Home' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器开小差了'));
    expect(homeCalls()).toHaveLength(2);
    expect(line()).toHaveTextContent('今天共有1.2w名过生日');
  });

  it('hands a 401 to the sign-out and shows nothing new', async () => {
    const signOut = jest.fn();
    setUnauthorizedHandler(signOut);
    answers = [{ status: 401, body: { code: 401, msg: '请先登录' } }];
    renderTabs();
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(line()).toHaveTextContent('今天共有0名过生日');
    setUnauthorizedHandler(undefined);
  });
});
