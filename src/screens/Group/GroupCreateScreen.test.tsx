/*
 * Drives the group creation screen by presses and checks the requests that come out. The server
 * returns the same three users for a follow request and leaves other answers to `createAnswer`,
 * which each test sets before saving, to delay or refuse the creation. Each render gets a store of
 * its own, while the server and its record of requests are shared and the record is emptied
 * between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Endpoints } from '#/config/Endpoints';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, until, useNodeFetch } from '#/services/testing/loopbackServer';
import { toast } from '#/services/toast';
import { createAppStore } from '#/store/store';
import { updateUser } from '#/store/user';

import { GroupCreateScreen } from './GroupCreateScreen';

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.mock('#/kit/Ionicons', () => jest.requireActual('#/kit/testing/ioniconsMock'));

// The selection screen with the real request layer against a loopback server that answers as the service would.
const FOLLOWS = [11, 12, 13].map((friendId, i) => ({
  id: 30 - i,
  friendId,
  nickname: `好友${i + 1}`,
  avatar: '',
}));
let createAnswer: () => Promise<object> = async () => ({ code: 200, data: 9 });
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer(async (seen, res) => {
    if (seen.url.startsWith('/kovra/social/v1/follow')) return json(res, { code: 200, data: FOLLOWS });
    // `createAnswer` is looked up at each request, so a test can replace it although the server is
    // already running.
    json(res, await createAnswer());
  });
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-group' });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  jest.clearAllMocks();
});

const Stack = createNativeStackNavigator();
const Home = () => null;
/**
 * The user is put in the store before rendering, because the follow request carries that id.
 * `Group.Create` starts on top of `TabBar`, which leaves a route beneath it to return to.
 */
function renderCreate() {
  const store = createAppStore();
  store.dispatch(updateUser({ userInfo: { id: 1 } }));
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'TabBar' }, { name: 'Group.Create' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="TabBar" component={Home} />
          <Stack.Screen name="Group.Create" component={GroupCreateScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
const creates = () => server.seen.filter((r) => r.url === '/kovra/social/v1/group/add');
const save = () => fireEvent.press(screen.getByLabelText('保存'));

describe('GroupCreateScreen', () => {
  it('asks for the follow list, refuses fewer than two picks, and sends the picks in picking order once', async () => {
    // `release` does nothing until the server has asked for the answer, so the test must see the
    // request arrive before calling it.
    let release: () => void = () => undefined;
    createAnswer = () => new Promise((resolve) => (release = () => resolve({ code: 200, data: 9 })));
    renderCreate();
    await screen.findByText('好友3');
    expect(server.seen[0].url).toBe('/kovra/social/v1/follow?userId=1&pageSize=20');

    // One pick and the creator make two people, below the three named in the toast.
    fireEvent.press(screen.getByTestId('pick-row-11'));
    save();
    expect(toast).toHaveBeenCalledWith('少于三人');
    // Picking 13, then 12, then taking 13 off and picking it again moves 13 to the end: 11, 12,
    // 13. Had 13 kept its first place, the order would be 11, 13, 12.
    fireEvent.press(screen.getByTestId('pick-row-13'));
    fireEvent.press(screen.getByTestId('pick-row-12'));
    fireEvent.press(screen.getByTestId('pick-row-13'));
    fireEvent.press(screen.getByTestId('pick-row-13'));
    expect(screen.getAllByTestId('icon-checkmark-circle')).toHaveLength(3);

    // The second press comes while the first request is still held open.
    save();
    save();
    await until(() => creates().length === 1);
    release();
    // Gives a second request time to arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(creates()).toHaveLength(1);
    const body = JSON.parse(creates()[0].body);
    expect(body.userIds).toEqual([11, 12, 13]);
    // The test types no name, so this one is generated: ten letters, digits, underscores or
    // hyphens.
    expect(body.name).toMatch(/^[A-Za-z0-9_-]{10}$/);
  });

  it('keeps the picks and the screen when the service refuses, and can send again', async () => {
    createAnswer = async () => ({ code: 400, msg: '只能邀请你关注的人' });
    renderCreate();
    await screen.findByText('好友1');
    fireEvent.press(screen.getByTestId('pick-row-11'));
    fireEvent.press(screen.getByTestId('pick-row-12'));
    save();
    await until(() => creates().length === 1);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('只能邀请你关注的人'));
    expect(screen.getAllByTestId('icon-checkmark-circle')).toHaveLength(2);
    save();
    // A second request shows that a refusal does not leave saving blocked.
    await until(() => creates().length === 2);
  });
});
