/*
 * Drives the hall inside a real store and navigator, with the services mocked and the clock faked.
 * List requests stay open until answerAll resolves them, which lets a test blur or close the hall
 * between a request and its answer. Polling is measured by advancing the clock and counting
 * blessList calls, and the outcome is read from the store, the screen or the current route. Each
 * test mounts its own store and navigator through renderHall.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import * as bless from '#/services/bless';
import * as match from '#/services/match';
import { requestAudio } from '#/services/permission';
import { getBless } from '#/store/bless';
import { createAppStore } from '#/store/store';

import { BlessWaterfallScreen } from './BlessWaterfallScreen';

// The hall's life with fake timers: the endpoints answer when the test says so.

jest.mock('#/services/bless');
// jest lifts these mock calls above the imports, so the screen gets the same mocks as the test. An
// automocked function returns undefined until it is given an answer.
jest.mock('#/services/match');
jest.mock('#/services/permission', () => ({ requestAudio: jest.fn() }));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

type Pending<T> = { resolve: (value: T) => void };
const mocked = jest.mocked(bless);
/**
 * Both list endpoints add to this array, so a single refresh leaves two open entries.
 */
let lists: Pending<unknown>[] = [];

/**
 * Each call parks its resolver in `lists` instead of answering. The array is looked up at call
 * time, so the fresh one from beforeEach is the one used.
 */
function answerLater() {
  return () =>
    new Promise((resolve) => {
      lists.push({ resolve });
    }) as never;
}

beforeEach(() => {
  jest.useFakeTimers();
  lists = [];
  // Clears the recorded calls but not the implementations, so the defaults are set again below;
  // that also undoes the match stats a previous test put in place.
  jest.clearAllMocks();
  mocked.blessList.mockImplementation(answerLater());
  mocked.blessEnvelopeList.mockImplementation(answerLater());
  mocked.blessEntry.mockResolvedValue({ code: 200 });
  mocked.blessLeave.mockResolvedValue({ code: 200 });
  jest.mocked(match.municationStats).mockResolvedValue({ code: 200, data: { vip: false, times: 2 } });
});
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator();
/**
 * The first route, lying under the hall, so that going back from the hall closes it.
 */
function Home() {
  return null;
}
/**
 * Stands in for the screens opened from the hall; pushing it blurs the hall but keeps it mounted.
 */
function Elsewhere() {
  return null;
}

function renderHall() {
  const store = createAppStore();
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Bless.Waterfall" component={BlessWaterfallScreen} />
          <Stack.Screen name="Bless.Envelope.Send" component={Elsewhere} />
          <Stack.Screen name="Munication.Audio" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => nav.current?.navigate('Bless.Waterfall'));
  return { store, nav, view };
}

/** Answers every list request still open, each with one row. */
async function answerAll(id: number) {
  // Empties the array before answering, so a request made in reaction to an answer waits for the
  // next call.
  const open = lists.splice(0);
  // The async act lets the promise callbacks and the renders they cause finish before the test
  // goes on.
  await act(async () => {
    for (const p of open) p.resolve({ code: 200, data: [{ id, content: `祝福${id}` }] });
  });
}

/**
 * Counts blessList alone; the envelope request sent beside it is not included.
 */
const requests = () => mocked.blessList.mock.calls.length;

describe('BlessWaterfallScreen', () => {
  it('enters, refreshes at once when empty, polls every 15 s, and leaves on blur without polling', async () => {
    const { store, nav } = renderHall();
    expect(mocked.blessEntry).toHaveBeenCalledTimes(1);
    expect(requests()).toBe(1);
    expect(mocked.blessList).toHaveBeenCalledWith({ pageSize: 1 });
    expect(mocked.blessEnvelopeList).toHaveBeenCalledWith({ pageSize: 1 });
    await answerAll(1);
    expect(getBless(store.getState()).bless).toHaveLength(1);
    expect(screen.getByTestId('bless-love-1')).toBeTruthy();

    // Stopping 1 ms short and then adding 1 ms pins the period at exactly 15 s.
    act(() => jest.advanceTimersByTime(14_999));
    expect(requests()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(requests()).toBe(2);
    await answerAll(2);

    act(() => nav.current?.navigate('Bless.Envelope.Send'));
    expect(mocked.blessLeave).toHaveBeenCalledTimes(1);
    // A poll still running would have fired four times in this minute.
    act(() => jest.advanceTimersByTime(60_000));
    expect(requests()).toBe(2);

    // Back with items still listed: no immediate refresh, the next one 15 s after focus.
    act(() => nav.current?.goBack());
    expect(mocked.blessEntry).toHaveBeenCalledTimes(2);
    expect(requests()).toBe(2);
    act(() => jest.advanceTimersByTime(15_000));
    expect(requests()).toBe(3);
  });

  it('ignores a refresh answered after the blur, and after the close, and leaves no timer behind', async () => {
    // The spies call through to the fake timers, so polling works as usual while the handles are
    // recorded.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { store, nav } = renderHall();
    act(() => nav.current?.navigate('Bless.Envelope.Send'));
    // These are the two requests from the first entry, answered only once another screen has
    // focus; their rows must not reach the store.
    await answerAll(1);
    expect(getBless(store.getState())).toMatchObject({ bless: [], envelope: [] });

    // The dropped answer left the lists empty, so this return refreshes at once, unlike the return
    // with items in the test above.
    act(() => nav.current?.goBack());
    expect(requests()).toBe(2);
    // This second step back leaves the hall itself, with the requests from the return still open.
    act(() => nav.current?.goBack());
    await answerAll(2);
    expect(getBless(store.getState())).toMatchObject({ bless: [], envelope: [] });
    // Every poll the hall started has been stopped.
    const polls = started.mock.calls.flatMap(([, ms], i) =>
      ms === 15_000 ? [started.mock.results[i]?.value] : [],
    );
    // The hall gained focus twice, so at least two polls must have been found; without this check
    // an empty list would pass the loop below.
    expect(polls.length).toBeGreaterThanOrEqual(2);
    const cleared = new Set(stopped.mock.calls.map(([id]) => id));
    for (const id of polls) expect(cleared.has(id)).toBe(true);
    act(() => jest.advanceTimersByTime(60_000));
    expect(requests()).toBe(2);
  });

  it('empties the lists on close, so the next visit starts from nothing', async () => {
    const { store, nav } = renderHall();
    await answerAll(1);
    expect(getBless(store.getState()).bless).toHaveLength(1);
    act(() => nav.current?.goBack());
    expect(getBless(store.getState())).toMatchObject({ bless: [], envelope: [] });
    // The count of 2 shows that the new visit refreshed at once, which happens only when nothing
    // is listed.
    act(() => nav.current?.navigate('Bless.Waterfall'));
    expect(requests()).toBe(2);
  });

  it('clears the write spinner on a refusal and keeps the text; a success toasts, clears and closes', async () => {
    renderHall();
    await answerAll(1);
    // Set for one call only, so the second press below can be given a different answer.
    mocked.blessCreate.mockResolvedValueOnce({ code: 400, msg: '祝福语包含违规内容' });
    fireEvent.press(screen.getByText('写祝福'));
    fireEvent.changeText(screen.getByTestId('bless-write-text'), '天天开心');
    await act(async () => fireEvent.press(screen.getByText('放飞~')));
    expect(mocked.blessCreate).toHaveBeenCalledWith({ content: '天天开心' });
    expect(screen.getByTestId('bless-write-send')).toHaveProp('accessibilityState', {
      busy: false,
      disabled: false,
    });
    expect(screen.getByTestId('bless-write-text')).toHaveProp('value', '天天开心');

    mocked.blessCreate.mockResolvedValueOnce({ code: 200 });
    await act(async () => fireEvent.press(screen.getByText('放飞~')));
    const { toast } = jest.requireMock('#/services/toast') as { toast: jest.Mock };
    expect(toast).toHaveBeenCalledWith('放飞成功');
    // The write box is still closing when the toast appears, so the clock has to move before it is
    // gone.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('bless-write-text')).toBeNull();
  });

  it('answers a heart on touch-down with the author and text, and the reply clears only on success', async () => {
    renderHall();
    await answerAll(4);
    fireEvent(screen.getByTestId('bless-love-4'), 'pressIn');
    expect(screen.getByTestId('bless-reply-content')).toHaveTextContent('祝福4');
    // A rejection rather than a refusal code, so this covers the path where the request throws;
    // the text and the idle button must survive it too.
    mocked.blessReplay.mockRejectedValueOnce(new Error('网络异常'));
    fireEvent.changeText(screen.getByTestId('bless-reply-text'), '谢谢');
    await act(async () => fireEvent.press(screen.getByText('回复~')));
    expect(screen.getByTestId('bless-reply-text')).toHaveProp('value', '谢谢');
    expect(screen.getByTestId('bless-reply-send')).toHaveProp('accessibilityState', {
      busy: false,
      disabled: false,
    });
    mocked.blessReplay.mockResolvedValueOnce({ code: 200 });
    await act(async () => fireEvent.press(screen.getByText('回复~')));
    // The failed attempt was recorded as well, so only the last call is compared; 4 is the id of
    // the row whose heart was touched.
    expect(mocked.blessReplay).toHaveBeenLastCalledWith({ blessId: 4, content: '谢谢' });
  });

  // The last column is the expected outcome: null stays in the hall without a prompt, a sentence
  // is a prompt shown there, and a route name is where the press leads. The refused row has no
  // matches left either, yet expects no prompt, so the permission has to be decided before the
  // count.
  it.each([
    ['microphone refused', { permissions: false }, { vip: false, times: 0 }, null],
    ['no match left', { permissions: true }, { vip: false, times: 0 }, '开通会员，查看更多的匹配用户'],
    ['matches left', { permissions: true }, { vip: false, times: 1 }, 'Munication.Audio'],
  ])('"语音匹配" with %s', async (_name, permission, stats, outcome) => {
    jest.mocked(match.municationStats).mockResolvedValue({ code: 200, data: stats });
    // `result` is 'granted' in every row, so `permissions` alone separates the refused case from
    // the others.
    jest.mocked(requestAudio).mockResolvedValue({ ...permission, result: 'granted' } as never);
    const { nav } = renderHall();
    // Lets the stats promise settle, so that the remaining count is on screen before it is read.
    await act(async () => undefined);
    expect(screen.getByTestId('bless-match-times')).toHaveTextContent(`今日剩余${stats.times}次`);
    await act(async () => fireEvent.press(screen.getByTestId('bless-match')));
    expect(requestAudio).toHaveBeenCalledTimes(1);
    if (outcome === 'Munication.Audio') {
      expect(nav.current?.getCurrentRoute()).toMatchObject({ name: 'Munication.Audio', params: { type: 0 } });
    } else {
      expect(nav.current?.getCurrentRoute()?.name).toBe('Bless.Waterfall');
      if (outcome) expect(screen.getByText(outcome)).toBeTruthy();
      else expect(screen.queryByText('立即开通')).toBeNull();
    }
  });
});
