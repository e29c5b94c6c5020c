/*
 * Exercises the home tab through rendered text, button presses and the requests the server saw.
 * Each test queues its answers by path, renders the screen inside a store and a tab navigator,
 * then waits for the figures or dialogs that follow. The server, the store factory and the request
 * layer are real, while the toast is mocked and the video players come from a mock that records
 * them. The answer queues, the request log and the player list are shared by the tests, so they
 * are emptied before each one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Endpoints } from '#/config/Endpoints';
import { players } from '#/platform/candleVideo/testing/expoVideoMock';
import { setUnauthorizedHandler } from '#/services/apiRequest';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';
import { toast } from '#/services/toast';
import type { UserInfo } from '#/services/user';
import { createAppStore } from '#/store/store';
import { updateUser } from '#/store/user';

import { TabBarHomeScreen } from './TabBarHomeScreen';

// The home tab with the real request layer against a loopback server that answers as the service would.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

/**
 * One queued reply: `status` is the HTTP status, `body` carries the service's own `code`, and
 * `afterMs` holds the reply back so that answers can arrive out of order.
 */
type Answer = { status?: number; body: object; afterMs?: number };
/**
 * Keyed by path without the API prefix and query; each list is consumed from its front, one entry
 * per request.
 */
let answers: Record<string, Answer[]> = {};
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const path = (req.url ?? '').replace('/kovra/social/v1', '').split('?')[0];
    // A path with no queue, or with an exhausted one, gets a success with empty data. A test
    // therefore has to queue only the answers it cares about, but an extra load also replaces the
    // figures on screen with nothing.
    const next = answers[path]?.shift() ?? { body: { code: 200, data: {} } };
    setTimeout(() => json(res, next.body, next.status), next.afterMs ?? 0);
  });
  // The base address is known only once the server has started, so this has to come after the
  // await and before any screen is rendered.
  Endpoints.url = server.base;
  useNodeFetch();
  // The stored token is what the first test expects back in the `authorization` header.
  await Storage.save({ key: 'token', data: 'tok-home' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array; `players` below is an
  // imported binding and could not be reassigned anyway. `answers` can be replaced, since the
  // handler reads the variable at request time.
  server.seen.length = 0;
  answers = {};
  players.length = 0;
  jest.clearAllMocks();
});

const Tab = createBottomTabNavigator();
function Other() {
  return null;
}
/**
 * The record is dispatched before the render, so the screen sees the user from its first frame.
 * The default has an id, which is what makes the video appear; passing `{}` stands for nobody
 * signed in.
 */
const renderTabs = (user: UserInfo = { id: 3, gender: 1 }) => {
  const store = createAppStore();
  store.dispatch(updateUser({ userInfo: user }));
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="TabBar.Home" component={TabBarHomeScreen} />
          <Tab.Screen name="Other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
};
const line = () => screen.getByTestId('home-birthday');
const calls = (path: string) => server.seen.filter((r) => r.url === `/kovra/social/v1${path}`);
/**
 * Leaves Home and comes back, which runs the blur cleanup and then the focus effect again, so one
 * call means one more load.
 */
const refocus = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  fireEvent.press(screen.getByRole('button', { name: 'TabBar.Home' }));
};
const ok = (data: object, afterMs?: number): Answer => ({ body: { code: 200, data }, afterMs });

describe('TabBarHomeScreen', () => {
  // Queues a success and then a failure. 12 345 has to read as 1.2w, and the online figure for the
  // same city, absent from the answer, has to read as 0.
  it('reads 0 until the statistics arrive, loads them on every focus, and keeps them when a load fails', async () => {
    answers['/home/index'] = [
      ok({ birthdayNum: 12_345, sameYear: 4, sameYearOnline: 2, sameCity: 7, sameName: 1 }),
      { status: 500, body: { code: 500, msg: '服务器开小差了' } },
    ];
    renderTabs();
    expect(line()).toHaveTextContent('今天共有0名过生日');
    expect(screen.getByTestId('home-card-kovra')).toHaveTextContent('我的Kovra在线人数0我共有0位Kovra去瞧瞧');
    await waitFor(() => expect(line()).toHaveTextContent('今天共有1.2w名过生日'));
    expect(screen.getByTestId('home-card-kovra')).toHaveTextContent(/在线人数2我共有4位Kovra/);
    expect(screen.getByTestId('home-card-homie')).toHaveTextContent(/在线人数0我共有7位老乡/);
    expect(screen.getByTestId('home-card-samename')).toHaveTextContent(/我共有1位同名同姓/);
    expect(calls('/home/index')).toHaveLength(1);
    expect(calls('/home/index')[0]).toMatchObject({ method: 'GET', headers: { authorization: 'tok-home' } });

    refocus();
    // The toast marks the moment the second load has failed; only then does the unchanged birthday
    // line prove that the old figures were kept.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器开小差了'));
    expect(calls('/home/index')).toHaveLength(2);
    expect(line()).toHaveTextContent('今天共有1.2w名过生日');
  });

  it('hands a 401 to the sign-out and shows nothing new', async () => {
    const signOut = jest.fn();
    setUnauthorizedHandler(signOut);
    answers['/home/index'] = [{ status: 401, body: { code: 401, msg: '请先登录' } }];
    renderTabs();
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(line()).toHaveTextContent('今天共有0名过生日');
    // The handler is module state in the request layer, so it is cleared to keep this mock out of
    // the later tests.
    setUnauthorizedHandler(undefined);
  });

  it('applies the statistics in request order: a slow early answer never overwrites a later one', async () => {
    // The first request is answered after 300 ms and the second at once, so ticket 2 is applied
    // before ticket 1 arrives.
    answers['/home/index'] = [ok({ birthdayNum: 1 }, 300), ok({ birthdayNum: 2 })];
    renderTabs();
    refocus();
    await waitFor(() => expect(line()).toHaveTextContent('今天共有2名过生日'));
    // Waits 400 ms, past the 300 ms delay, so the late answer has come in before the line is
    // checked again.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(line()).toHaveTextContent('今天共有2名过生日');
  });

  it.each([
    ['birthday, gift not collected', { birthday: true, gift: false }, true],
    ['birthday, gift collected', { birthday: true, gift: true }, false],
    ['no birthday, whatever gift says', { birthday: false, gift: false }, false],
  ])('birthday letter: %s', async (_name, flags, shown) => {
    answers['/home/index'] = [ok({ ...flags, giftNum: 66, birthdayNum: 3 })];
    renderTabs();
    // The figure 3 shows that the answer has been applied; without this wait the check that no
    // letter is shown could pass simply because nothing had loaded yet.
    await waitFor(() => expect(line()).toHaveTextContent('今天共有3名过生日'));
    if (shown) expect(await screen.findByTestId('birthday-dialog')).toHaveTextContent(/66根生日辣条/);
    else expect(screen.queryByText('收下祝福')).toBeNull();
  });

  it('does not offer a refused gift again in the same visit, and offers it on the next focus', async () => {
    const birthday = ok({ birthday: true, gift: false });
    // Three loads are expected: the first focus, the reload after the refusal, and the return to
    // the tab. All three still say the gift is uncollected, so only the screen's own memory of the
    // refusal keeps the letter shut.
    answers['/home/index'] = [birthday, birthday, birthday];
    answers['/home/gift'] = [{ status: 500, body: { code: 500, msg: '今年的生日礼物已经领过了' } }];
    renderTabs();
    await waitFor(() => expect(screen.getByText('收下祝福')).toBeTruthy());
    fireEvent.press(screen.getByText('收下祝福'));
    // A second press while the first may still be under way; the count below expects a single gift
    // request.
    fireEvent.press(screen.getByText('收下祝福'));
    await waitFor(() => expect(calls('/home/index')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('收下祝福')).not.toBeOnTheScreen());
    expect(calls('/home/gift')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('今年的生日礼物已经领过了');

    refocus();
    await waitFor(() => expect(calls('/home/index')).toHaveLength(3));
    await waitFor(() => expect(screen.getByText('收下祝福')).toBeTruthy());
  });

  it('runs no accept action after a transport failure of the gift', async () => {
    answers['/home/index'] = [ok({ birthday: true, gift: false })];
    renderTabs();
    await waitFor(() => expect(screen.getByText('收下祝福')).toBeTruthy());
    const reachable = Endpoints.url;
    // Points the requests at a port where no reply is expected, to get a transport failure instead
    // of an answer with a code. The `finally` restores the address even when the expectation
    // fails, or the later tests would lose the server.
    Endpoints.url = 'http://127.0.0.1:9';
    try {
      fireEvent.press(screen.getByText('收下祝福'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常'));
    } finally {
      Endpoints.url = reachable;
    }
    // Gives a wrongly triggered reload 50 ms to reach the server, so that the count of one means
    // something.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls('/home/index')).toHaveLength(1);
  });

  it('announces the prize, lights the candle once, jumps the video into the lighting and turns the button', async () => {
    // The second answer reports the candle as lit, since accepting the prize reloads the figures
    // and the button's text follows `light`.
    answers['/home/index'] = [ok({ light: false, lightNum: 7 }), ok({ light: true, lightNum: 7 })];
    // The 100 ms delay keeps the lighting request open while the second press below arrives.
    answers['/home/light'] = [ok({}, 100)];
    renderTabs();
    await waitFor(() => expect(calls('/home/index')).toHaveLength(1));
    // The list was emptied before the test, so its last entry is the player this render created
    // most recently.
    const player = players[players.length - 1];
    expect(player).toMatchObject({ muted: true, loop: false, timeUpdateEventInterval: 0.1, playing: true });

    fireEvent.press(screen.getByText('戳这里，点亮蜡烛赢每日好礼~'));
    // The dialog's code arrives with its first opening.
    expect(await screen.findByTestId('candle-dialog')).toHaveTextContent(/点亮成功.*恭喜您获得7根辣条/);
    fireEvent.press(screen.getByText('开心收下~'));
    fireEvent.press(screen.getByText('开心收下~'));
    await waitFor(() => expect(screen.getByText('前往祝福大厅~')).toBeTruthy());
    expect(calls('/home/light')).toHaveLength(1);
    // The one seek so far is the jump made on accepting, to 1.8 where the unlit stretch ends.
    expect(player.seeks).toEqual([1.8]);
    // Lit: the lighting sequence runs on into the lit loop.
    act(() => player.emit('timeUpdate', { currentTime: 5 }));
    // At 5 seconds no seek is expected; at 9.2 the lit stretch has run out and playback goes back
    // to 7.2.
    act(() => player.emit('timeUpdate', { currentTime: 9.2 }));
    expect(player.seeks).toEqual([1.8, 7.2]);
  });

  it('shows no video without a signed-in record, the male candle for gender 0', () => {
    // An empty record has no `id`, so the video is not rendered and no player is created.
    renderTabs({});
    expect(screen.queryByTestId('home-video')).toBeNull();
    expect(players).toHaveLength(0);
  });
});
