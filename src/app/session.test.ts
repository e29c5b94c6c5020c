/*
 * Checks the order and timing of login and logout against the real store and Storage, with the
 * socket and the user service mocked. Navigation.reset and ImSocket.close write to the shared
 * steps list, so one array shows both what ran and in which order. The set-up before each test
 * fills the token, the user record and the store slices, so a test can tell what was cleared from
 * what was left.
 */
import { Navigation } from '#/app/Navigation';
import { login, logout } from '#/app/session';
import { ImSocket } from '#/realtime/ImSocket';
import { Storage } from '#/services/Storage';
import { updatePayment } from '#/store/payment';
import { store } from '#/store/store';
import { updateTrend } from '#/store/trend';
import { updateChat } from '#/store/chat';
import { updateUser } from '#/store/user';

jest.mock('#/realtime/ImSocket', () => ({ ImSocket: { close: jest.fn() } }));
jest.mock('#/services/user', () => ({ userInfo: jest.fn(async () => ({ code: 500 })) }));

const steps: string[] = [];

beforeEach(async () => {
  steps.length = 0;
  // A test that switched to fake timers leaves them on, as restoreAllMocks does not undo that, so
  // each set-up starts from the real clock.
  jest.useRealTimers();
  jest
    .spyOn(Navigation, 'reset')
    .mockImplementation((state) => void steps.push(`reset ${JSON.stringify(state)}`));
  (ImSocket.close as jest.Mock).mockClear();
  (ImSocket.close as jest.Mock).mockImplementation(() => steps.push('close'));
  await Storage.save({ key: 'token', data: 'T0KEN' });
  await Storage.save({ key: 'userInfo', data: { id: 7, nickname: '小明' } });
  store.dispatch(
    updateChat({ message: { chatType: 0, to: 2 }, news: [{ chatType: 0, to: 2 }], utils: 'input' }),
  );
  store.dispatch(updateUser({ userInfo: { id: 7 } }));
  store.dispatch(updatePayment({ method: 'ALIPAY' }));
  store.dispatch(updateTrend({ search: '生日' }));
});

afterEach(() => jest.restoreAllMocks());

/** Lets pending promise steps run without moving the clock. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

test('logout: both keys go, IM closes, then after 200 ms chat and user empty and the login opens', async () => {
  // setImmediate stays real so that the test can wait for storage work while the 200 ms pause
  // stands still on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const done = logout();
  await settle();
  await new Promise((resolve) => setImmediate(resolve));
  await settle();

  expect(steps).toEqual(['close']);
  Storage.forgetCache();
  await expect(Storage.load({ key: 'token' })).resolves.toBeUndefined();
  // Chat and user stay as they were until the pause is over.
  expect(store.getState().user.userInfo).toEqual({ id: 7 });

  // Stops 1 ms short of the pause: at 199 the chat still has its row, and the next millisecond
  // lets the rest run.
  await jest.advanceTimersByTimeAsync(199);
  expect(store.getState().chat.news).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  await done;

  expect(steps).toEqual(['close', 'reset {"index":0,"routes":[{"name":"User.Login"}]}']);
  // utils keeps 'input' because logout updates only message and news.
  expect(store.getState().chat).toEqual({ message: {}, news: [], utils: 'input' });
  expect(store.getState().user).toEqual({ userInfo: {} });
  // Sign-out leaves the other slices alone.
  expect(store.getState().payment.method).toBe('ALIPAY');
  expect(store.getState().trend.search).toBe('生日');
  // The removed record is fetched again on its next load, and the refusal stores nothing.
  await expect(Storage.load({ key: 'userInfo' })).resolves.toEqual({});
});

test('login: the user record goes, the token stays, and after 200 ms the tab bar is built anew', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const done = login();
  await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(199);
  // Nothing is recorded at 199 ms; the reset comes with the 200th.
  expect(steps).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await done;

  expect(steps).toEqual(['reset {"index":0,"routes":[{"name":"TabBar"}]}']);
  expect(ImSocket.close).not.toHaveBeenCalled();
  Storage.forgetCache();
  await expect(Storage.load({ key: 'token' })).resolves.toBe('T0KEN');
  await expect(Storage.load({ key: 'userInfo' })).resolves.toEqual({});
});
