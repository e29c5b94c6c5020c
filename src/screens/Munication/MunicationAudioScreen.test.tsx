/*
 * Drives the voice call screen through its states with a real store and event bus, while the
 * socket, permission, match request and navigation are mocked. Tests either seed the store and
 * look at the result, or let the screen enter by itself and move the fake clock. The frames handed
 * to the mocked socket are the main evidence of what the other party would be told. Timing is
 * checked on both sides of a limit, one millisecond before and exactly at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Navigation } from '#/app/Navigation';
import { bus, MUNICATION_STREAM_CLOSE } from '#/realtime/bus';
import { ImSocket } from '#/realtime/ImSocket';
import { municationMatch } from '#/services/match';
import { requestAudio } from '#/services/permission';
import { toast } from '#/services/toast';
import { updateMunication, type CallStatus } from '#/store/munication';
import { createAppStore } from '#/store/store';

import { MunicationAudioScreen, type MunicationAudioParams } from './MunicationAudioScreen';

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.mock('#/services/match', () => ({ municationMatch: jest.fn() }));
jest.mock('#/services/permission', () => ({ requestAudio: jest.fn() }));
// Returns true, meaning the frame was written, unless a test overrides it for one call.
jest.mock('#/realtime/ImSocket', () => ({ ImSocket: { send: jest.fn(() => true) } }));
// With `hangUp` stubbed, nothing moves the call to "hangup" behind a test's back.
jest.mock('#/realtime/subscribeMunication', () => ({
  CALL_SCREEN: 'Munication.Audio',
  callEngine: { hangUp: jest.fn() },
}));
jest.mock('#/platform/webrtc', () => ({ MediaView: () => null }));
jest.mock('#/app/Navigation', () => ({
  Navigation: { close: jest.fn(), closed: jest.fn(), isClosing: jest.fn(() => false), navigate: jest.fn() },
}));
/**
 * Collects the receiver passed at each render of the gift panel, so the last entry is the current
 * one. Jest lets a hoisted mock factory refer to outer variables only if their names start with
 * `mock`.
 */
const mockGiftTo: unknown[] = [];
jest.mock('#/screens/shared/GiftPanel', () => ({
  GiftPanel: ({ toUserId }: { toUserId?: unknown }) => {
    mockGiftTo.push(toUserId);
    return null;
  },
}));
/**
 * Read at each `useRoute` call, so it has to be set before rendering.
 */
let mockParams: MunicationAudioParams = {};
/**
 * Keeps the screen's navigation listeners by event name so that a test can fire `beforeRemove` by
 * hand.
 */
const mockListeners: Record<string, (e: { preventDefault: () => void }) => void> = {};
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ key: 'call-1', params: mockParams }),
  useNavigation: () => ({
    setOptions: jest.fn(),
    addListener: (name: string, fn: (e: { preventDefault: () => void }) => void) => {
      mockListeners[name] = fn;
      return () => delete mockListeners[name];
    },
  }),
}));

// Fakes `Date` along with the timers, so advancing the clock also moves the call time, which is
// worked out from `Date.now()`.
jest.useFakeTimers();
const send = ImSocket.send as jest.Mock;
const sentCmds = () => send.mock.calls.map(([r]) => r.cmd);

/**
 * Seeds the store before the first render. Type 3 leaves a seeded state alone, because its entry
 * step returns at once; types 0 and 1 overwrite it once the microphone request resolves.
 */
function show(p: MunicationAudioParams, state?: { callStatus: CallStatus; interact: object }) {
  mockParams = p;
  const store = createAppStore();
  if (state) store.dispatch(updateMunication(state));
  const view = render(
    <Provider store={store}>
      <MunicationAudioScreen />
    </Provider>,
  );
  return { store, view };
}
/**
 * Lets resolved promises, such as the microphone answer, run their follow-up steps inside `act`
 * without moving the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Null means the status line is not rendered at all.
 */
const status = () => screen.queryByTestId('call-status')?.props.children ?? null;
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

// `clearAllMocks` forgets calls but keeps implementations, so a microphone refusal set in one test
// would leak into the next if it were not granted again here.
beforeEach(() => {
  jest.clearAllMocks();
  mockGiftTo.length = 0;
  (requestAudio as jest.Mock).mockResolvedValue({ permissions: true, result: 'granted' });
});

describe('Munication.Audio', () => {
  it.each<[CallStatus, string | null, string[]]>([
    ['match', '正在匹配', ['取消']],
    ['request', '等待对方接受', ['取消']],
    ['matched', '对方邀请您通话', ['拒绝', '接受']],
    ['progress', '00:00:00', ['结束聊天', '送个礼物']],
    ['hangup', '通话已结束', []],
  ])('"%s" shows %s and the buttons %j', (callStatus, line, titles) => {
    show({ type: 3 }, { callStatus, interact: { called: 2, caller: 1, nickname: '阿伟' } });
    expect(status()).toBe(line);
    expect(buttons()).toEqual(titles);
  });

  // The steps add up to 999 + 1 + 3,664,000 = 3,665,000 ms, which is 3600 + 60 + 5 seconds. The
  // first check also shows that nothing ticks before a full second has passed.
  it('clocks a call of 1 h 1 min 5 s as 01:01:05, from the first second on', () => {
    show({ type: 3 }, { callStatus: 'progress', interact: { called: 2, caller: 1 } });
    act(() => jest.advanceTimersByTime(999));
    expect(status()).toBe('00:00:00');
    act(() => jest.advanceTimersByTime(1));
    expect(status()).toBe('00:00:01');
    act(() => jest.advanceTimersByTime(3_664_000));
    expect(status()).toBe('01:01:05');
  });

  it.each<[MunicationAudioParams['type'], string, object]>([
    [1, '206', { called: 2, caller: 1 }],
    [3, '217', { called: 2, caller: 1 }],
  ])(
    'type %s ends with "%s", once however often tapped, and asks for the hang-up',
    async (type, cmd, identity) => {
      const closed = jest.fn();
      bus.on(MUNICATION_STREAM_CLOSE, closed);
      const { store } = show({ type, called: 2, caller: 1, nickname: '娜娜' });
      await settle();
      act(() => {
        store.dispatch(updateMunication({ callStatus: 'progress', interact: identity }));
      });
      // Drops the "200" that type 1 sent on entry, leaving only the ending frame to compare.
      send.mockClear();
      fireEvent.press(screen.getByLabelText('结束聊天'));
      // The status is still "progress" here, so the press lock has not been released and this tap
      // is ignored.
      fireEvent.press(screen.getByLabelText('结束聊天'));
      expect(send.mock.calls).toEqual([[{ cmd, ...identity }]]);
      expect(closed).toHaveBeenCalledTimes(1);
      // The bus is real and shared by the tests in this file, so the listener has to be removed.
      bus.off(MUNICATION_STREAM_CLOSE, closed);
    },
  );

  it('a friend call asks for the microphone, then sends "200" with both ids and type 1', async () => {
    show({ type: 1, called: 2, caller: 1, avatar: 'a.png', nickname: '娜娜' });
    await settle();
    expect(send).toHaveBeenCalledWith({ cmd: '200', called: 2, caller: 1, type: 1 });
    expect(status()).toBe('等待对方接受');
  });

  it('without the microphone a friend call closes and rings nobody', async () => {
    (requestAudio as jest.Mock).mockResolvedValue({ permissions: false, result: 'blocked' });
    show({ type: 1, called: 2, caller: 1 });
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(Navigation.close).toHaveBeenCalledWith('Munication.Audio');
  });

  it('an unwritten "200" shows "网络异常" and closes after 2000 ms', async () => {
    // Fails only the next send, which is the "200" of the entry step.
    send.mockReturnValueOnce(false);
    show({ type: 1, called: 2, caller: 1 });
    await settle();
    expect(toast).toHaveBeenCalledWith('网络异常');
    act(() => jest.advanceTimersByTime(1999));
    expect(Navigation.close).not.toHaveBeenCalled();
    // The close follows an awaited delay, so the async form of `act` is needed to run the promise
    // step after the timer fires.
    await act(async () => jest.advanceTimersByTime(1));
    expect(Navigation.close).toHaveBeenCalledTimes(1);
  });

  it('a match shows "正在匹配" with the dots for 2 s, then "未匹配到人" and closes 2 s later', async () => {
    // A successful answer without a `userId` is what counts as nobody found.
    (municationMatch as jest.Mock).mockResolvedValue({ code: 200, data: {} });
    show({ type: 0 });
    await settle();
    expect(status()).toBe('正在匹配');
    expect(screen.getByTestId('call-waiting-dots')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1999));
    expect(municationMatch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(municationMatch).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('未匹配到人');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(Navigation.close).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });

  it('a partner found is shown, and rung with type 0 and no caller 200 ms later', async () => {
    (municationMatch as jest.Mock).mockResolvedValue({ code: 200, data: { userId: 12, nickname: '倩倩' } });
    show({ type: 0 });
    await settle();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('倩倩')).toBeTruthy();
    expect(status()).toBe('等待对方接受');
    // The partner is on screen before the ring goes out. The frame carries only the partner's id,
    // since a random match has no caller id to give.
    await act(async () => jest.advanceTimersByTime(200));
    expect(send.mock.calls).toEqual([[{ cmd: '200', called: 12, type: 0 }]]);
  });

  it('"取消" during the search abandons it: no match asked, nobody rung (mend 5)', async () => {
    (municationMatch as jest.Mock).mockResolvedValue({ code: 200, data: { userId: 12 } });
    show({ type: 0 });
    await settle();
    fireEvent.press(screen.getByLabelText('取消'));
    // Long enough to pass both the 2 s search pause and the 2 s closing pause, so a search that
    // was still alive would have shown itself.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(municationMatch).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('refusing sends reply false and closes after 200 ms without "通话已结束"', async () => {
    show({ type: 3 }, { callStatus: 'matched', interact: { called: 2, caller: 1 } });
    fireEvent.press(screen.getByLabelText('拒绝'));
    fireEvent.press(screen.getByLabelText('拒绝'));
    // Two taps, one frame: the first one locks the buttons until the status changes.
    expect(send.mock.calls).toEqual([[{ cmd: '211', called: 2, caller: 1, reply: false }]]);
    await act(async () => jest.advanceTimersByTime(199));
    expect(Navigation.close).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(Navigation.close).toHaveBeenCalledWith('Munication.Audio');
    // Refusing leaves the store's status as it was, so the invitation line stays until the screen
    // closes.
    expect(status()).toBe('对方邀请您通话');
  });

  it('accepting asks for the microphone first; without it the call is refused (mend 9)', async () => {
    (requestAudio as jest.Mock).mockResolvedValue({ permissions: false, result: 'denied' });
    show({ type: 3 }, { callStatus: 'matched', interact: { called: 2, caller: 1 } });
    // The async `act` also waits for the microphone answer, which decides between refusing and
    // accepting.
    await act(async () => fireEvent.press(screen.getByLabelText('接受')));
    expect(sentCmds()).toEqual(['211']);
    expect(send.mock.calls[0][0].reply).toBe(false);
    (requestAudio as jest.Mock).mockResolvedValue({ permissions: true, result: 'granted' });
    const ok = show({ type: 3 }, { callStatus: 'matched', interact: { called: 2, caller: 1 } });
    send.mockClear();
    await act(async () => fireEvent.press(screen.getAllByLabelText('接受').at(-1)!));
    expect(send.mock.calls).toEqual([[{ cmd: '211', called: 2, caller: 1, reply: true }]]);
    // The accepting side moves to "progress" by itself, without waiting for a frame from the other
    // party.
    expect(ok.store.getState().munication.callStatus).toBe('progress');
  });

  // The ids are the same in both renders, called 2 and caller 1; only the type says which of them
  // is the other party.
  it('gives the gift to the other party: the caller from the called side (mend 7)', () => {
    show({ type: 3 }, { callStatus: 'progress', interact: { called: 2, caller: 1 } });
    expect(mockGiftTo.at(-1)).toBe(1);
    show({ type: 1 }, { callStatus: 'progress', interact: { called: 2, caller: 1 } });
    expect(mockGiftTo.at(-1)).toBe(2);
  });

  it('losing focus keeps the call; back does nothing; closing clears the slice (mend 6)', async () => {
    const { store, view } = show({ type: 1, called: 2, caller: 1 });
    await settle();
    act(() => {
      store.dispatch(updateMunication({ callStatus: 'progress' }));
    });
    act(() => jest.advanceTimersByTime(3000));
    // Another screen on top and back again re-renders; nothing is entered again and the clock goes on.
    view.rerender(
      <Provider store={store}>
        <MunicationAudioScreen />
      </Provider>,
    );
    // 3 s before the re-render and 2 s after it must read as 5 s; a restarted clock would show
    // 00:00:02.
    act(() => jest.advanceTimersByTime(2000));
    expect(sentCmds()).toEqual(['200']);
    expect(status()).toBe('00:00:05');
    const prevent = jest.fn();
    // The mocked `isClosing` answers false, as for a back action that the app did not start
    // itself.
    mockListeners.beforeRemove({ preventDefault: prevent });
    expect(prevent).toHaveBeenCalled();
    view.unmount();
    // Unmounting must empty the slice, or the next call would start with this one's party and
    // status.
    expect(store.getState().munication).toEqual({
      callStatus: undefined,
      interact: { called: undefined, caller: undefined, avatar: undefined, nickname: undefined },
    });
  });
});
