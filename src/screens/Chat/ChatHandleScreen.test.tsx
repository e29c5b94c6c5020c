/*
 * Opens the relation list screen once for each of four route keys and checks the header title and
 * the query it sends. Each case gets a new store holding user 3 and a real native stack, while one
 * loopback server answers all cases with the same single row. The row on screen is the sign that
 * the request was made and answered, so the checks come after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Endpoints } from '#/config/Endpoints';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';
import { createAppStore } from '#/store/store';
import { updateUser } from '#/store/user';

import { ChatHandleScreen } from './ChatHandleScreen';

jest.mock('#/kit/Ionicons', () => jest.requireActual('#/kit/testing/ioniconsMock'));

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
beforeAll(async () => {
  server = await startLoopbackServer((_, res) =>
    json(res, { code: 200, data: [{ id: 5, userId: 5, nickname: '洋洋得意' }] }),
  );
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-handle' });
});
afterAll(() => server.close());

const Stack = createNativeStackNavigator();

describe('ChatHandleScreen', () => {
  it.each([
    ['route.chat.handle.followed', '4', '关注我的'],
    ['route.chat.handle.homie', '1', '老乡'],
    ['route.chat.handle.kovra', '0', 'Kovra'],
    ['route.chat.handle.samename', '2', '同名同姓'],
  ])('opened with %s asks for menu %s and is titled %s', async (key, menu, title) => {
    // The server is shared by the cases, so its record is emptied first; otherwise the second case
    // would count two requests and fail the check for one.
    server.seen.length = 0;
    const store = createAppStore();
    store.dispatch(updateUser({ userInfo: { id: 3 } }));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ header: ({ options }) => <Text testID="title">{options.title}</Text> }}
          >
            <Stack.Screen name="Chat.Handle" component={ChatHandleScreen} initialParams={{ screen: key }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('洋洋得意');
    expect(screen.getByTestId('title')).toHaveTextContent(title);
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // A path alone does not parse as a URL, so a base is given; only the query is read.
    const query = new URL(server.seen[0].url, 'http://x').searchParams;
    // Query values come back as strings, so user 3 is compared as '3'. A first page carries no
    // `lastId` at all, which is why its presence is checked and not its value.
    expect([query.get('menu'), query.get('userId'), query.get('pageSize'), query.has('lastId')]).toEqual([
      menu,
      '3',
      '10',
      false,
    ]);
  });
});
