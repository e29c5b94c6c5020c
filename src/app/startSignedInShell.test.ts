/*
 * Runs startSignedInShell with the map, inbound handlers, socket and conversation service mocked,
 * while Storage, the outbox and the store do real work. The mocks and a spy on Storage.load write
 * to one shared log, which shows the order of the steps. The first case holds steps open with
 * deferred promises; the retry cases drive the pauses with fake timers. Results are read from the
 * store, so each case begins by resetting it.
 */
import { initMapSdk } from '#/app/initMapSdk';
import { installInbound } from '#/app/installInbound';
import { ImSocket } from '#/realtime/ImSocket';
import { chatNews } from '#/services/chat';
import { outbox } from '#/services/outbox';
import { Storage } from '#/services/Storage';
import { updateChat } from '#/store/chat';
import { store } from '#/store/store';
import { updateUser } from '#/store/user';

import { START_RETRY_MS, START_TRIES, startSignedInShell } from './startSignedInShell';

// Jest hoists these calls above the imports, so the module under test receives the mocks when it
// loads.
jest.mock('#/app/initMapSdk', () => ({ initMapSdk: jest.fn() }));
jest.mock('#/app/installInbound', () => ({ installInbound: jest.fn(async () => {}) }));
jest.mock('#/realtime/ImSocket', () => ({ ImSocket: { create: jest.fn(), close: jest.fn() } }));
jest.mock('#/services/chat', () => ({ chatNews: jest.fn() }));

type Answer = { code: number; msg?: string; data?: unknown };

/**
 * Hands out the settle functions of a promise, so a test can hold one start-up step open and look
 * at what has run so far.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so steps that wait on nothing
 * else have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const me = { id: 7, nickname: '小七' };
/**
 * A row dated before the others used here; finding it in the store afterwards shows that the list
 * was not replaced.
 */
const earlierNews = [{ chatType: 0 as const, to: 99, createTime: '2020-01-01 00:00:00' }];
const log: string[] = [];
const mockCreate = ImSocket.create as jest.Mock;
const mockInitMap = initMapSdk as jest.Mock;
const mockInstall = installInbound as jest.Mock;
const mockChatNews = chatNews as jest.Mock;

// Storage and the store outlive a single case, so a token saved by one would otherwise sign in the
// next. The map and inbound mocks get their logging versions again because a case may have
// replaced them.
beforeEach(async () => {
  log.length = 0;
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await Storage.remove({ key: 'token' });
  await Storage.remove({ key: 'userInfo' });
  store.dispatch(updateUser({ userInfo: {} }));
  store.dispatch(updateChat({ news: earlierNews, message: {} }));
  // Taken after restoreAllMocks, so this is the real method and not the spy of the previous case;
  // the spy logs the key and still reads real storage.
  const realLoad = Storage.load.bind(Storage);
  jest.spyOn(Storage, 'load').mockImplementation(async (args) => {
    log.push(`load ${args.key}`);
    return realLoad(args);
  });
  mockInitMap.mockImplementation(() => log.push('initMapSdk'));
  mockInstall.mockImplementation(async () => {
    log.push('installInbound');
  });
});

describe('start-up of the signed-in shell', () => {
  it('runs token, map, inbound handlers, socket, then news and user record together, then fills the store', async () => {
    await Storage.save({ key: 'token', data: 'T0KEN' });
    await Storage.save({ key: 'userInfo', data: me });
    const installed = deferred<void>();
    mockInstall.mockImplementation(() => {
      log.push('installInbound');
      return installed.promise;
    });
    const socket = deferred<void>();
    const news = deferred<Answer>();
    mockCreate.mockImplementation(() => {
      log.push('create');
      return socket.promise;
    });
    mockChatNews.mockImplementation((fields) => {
      log.push(`chatNews ${JSON.stringify(fields)}`);
      return news.promise;
    });

    // Not awaited: start-up has to stay pending while each deferred is released in turn and the
    // log is compared.
    const done = startSignedInShell();
    await flush();
    // no connection before its frames have handlers
    expect(log).toEqual(['load token', 'initMapSdk', 'installInbound']);

    // Only the handlers' promise is settled here, so the new log entry, create, must have been
    // waiting for it.
    installed.resolve();
    await flush();
    expect(log).toEqual(['load token', 'initMapSdk', 'installInbound', 'create']);

    socket.resolve();
    await flush();
    // both started before either is answered
    expect(
      log
        .slice(4)
        .filter((l) => l !== 'load token')
        .sort(),
    ).toEqual(['chatNews {"pageSize":100}', 'load userInfo']);
    // the user record does not wait for the conversation list
    expect(store.getState().user.userInfo).toEqual(me);

    // Two rows share the key 0.1 and the later one, of 03-03, is kept. The row 1.1 has the same
    // `to` but another chatType, so it stays separate and follows, being older.
    news.resolve({
      code: 200,
      data: [
        { chatType: 0, to: 1, createTime: '2026-03-01 08:00:00', lastContent: 'old' },
        { chatType: 1, to: 1, createTime: '2026-03-02 08:00:00', lastContent: 'group' },
        { chatType: 0, to: 1, createTime: '2026-03-03 08:00:00', lastContent: 'new' },
      ],
    });
    await done;

    expect(store.getState().user.userInfo).toEqual(me);
    expect(
      (store.getState().chat.news as { chatType: number; to: number; lastContent: string }[]).map(
        (e) => `${e.chatType}.${e.to}=${e.lastContent}`,
      ),
    ).toEqual(['0.1=new', '1.1=group']);
  });

  // The log ends at the token read, and the earlier list stays as it was.
  it('without a token opens no socket and asks nothing', async () => {
    await startSignedInShell();
    expect(log).toEqual(['load token']);
    expect(mockInitMap).not.toHaveBeenCalled();
    expect(mockInstall).not.toHaveBeenCalled();
    expect(mockCreate).not.toHaveBeenCalled();
    expect(mockChatNews).not.toHaveBeenCalled();
    expect(store.getState().chat.news).toEqual(earlierNews);
  });

  // Each failed list is asked again after a longer pause; the user record is set whatever the list does.
  it.each<[string, () => Promise<Answer>, number, boolean]>([
    [
      'refused list keeps the old list, asks again',
      async () => ({ code: 500, msg: 'x' }),
      START_TRIES,
      false,
    ],
    ['answer without data keeps the old list, asks again', async () => ({ code: 200 }), START_TRIES, false],
    [
      'transport failure keeps the old list, asks again',
      () => Promise.reject(new Error('网络异常')),
      START_TRIES,
      false,
    ],
    ['a 401 (signed out) is not asked again', async () => ({ code: 401, msg: '请登录' }), 1, false],
    ['an empty list replaces the old one', async () => ({ code: 200, data: [] }), 1, true],
  ])('%s', async (_name, answer, asked, newsSet) => {
    // Only the retry clock needs faking; nextTick, setImmediate and queueMicrotask stay real so
    // that asynchronous work can still move on between pauses.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await Storage.save({ key: 'token', data: 'T0KEN' });
    await Storage.save({ key: 'userInfo', data: me });
    mockCreate.mockResolvedValue(undefined);
    mockChatNews.mockImplementation(answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const done = startSignedInShell();
    // START_TRIES tries have one pause fewer between them, and each is longer: START_RETRY_MS,
    // then twice that, and so on. Cases that are asked once pass through the loop with no further
    // request.
    for (let attempt = 1; attempt < START_TRIES; attempt += 1) {
      await jest.advanceTimersByTimeAsync(START_RETRY_MS * attempt);
    }
    await done;
    jest.useRealTimers();

    expect(store.getState().user.userInfo).toEqual(me);
    expect(mockChatNews).toHaveBeenCalledTimes(asked);
    expect(store.getState().chat.news).toEqual(newsSet ? [] : earlierNews);
    // Asking for the list again must neither open a second socket nor close the first.
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(ImSocket.close).not.toHaveBeenCalled();
    // nothing that is logged carries the token
    for (const call of warn.mock.calls) expect(JSON.stringify(call)).not.toContain('T0KEN');
  });

  it('a list that failed first comes on the next try, with the lines kept on the device marked failed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await Storage.save({ key: 'token', data: 'T0KEN' });
    await Storage.save({ key: 'userInfo', data: me });
    // Puts an unsent line into the real outbox under this user's id, as if left over from an
    // earlier run.
    const kept = (to: number, uid: string, createTime: string) =>
      outbox.keep(
        me.id,
        { chatType: 0, to, displayName: `用户${to}` },
        { uid, chatType: 0, from: me.id, to, msgType: 0, content: `留着${to}`, createTime },
      );
    // The three lines cover the ways a kept line can meet the service's list: an hour newer than
    // its row, a day or so older, and in a conversation the list lacks.
    await kept(1, 'u-newer-than-service', '2026-03-03 09:00:00');
    await kept(2, 'u-older-than-service', '2026-03-01 09:00:00');
    await kept(5, 'u-never-held', '2026-03-02 09:00:00');
    mockCreate.mockResolvedValue(undefined);
    // The first request fails and later ones succeed, so a single START_RETRY_MS pause is enough
    // below.
    mockChatNews.mockRejectedValueOnce(new Error('网络异常')).mockResolvedValue({
      code: 200,
      data: [
        { chatType: 0, to: 1, createTime: '2026-03-03 08:00:00', lastContent: 'held' },
        { chatType: 0, to: 2, createTime: '2026-03-02 08:00:00', lastContent: 'held' },
      ],
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    const done = startSignedInShell();
    await jest.advanceTimersByTimeAsync(START_RETRY_MS);
    await done;
    jest.useRealTimers();

    const rows = (store.getState().chat.news as { to: number; lastContent: string; lastMark?: string }[]).map(
      (e) => [e.to, e.lastContent, e.lastMark],
    );
    // Rows run newest first: 03-03 09:00, 03-02 09:00, 03-02 08:00. Conversation 1 shows its kept
    // line because 09:00 is later than the held 08:00; conversation 2 keeps the service's text
    // because its kept line is from 03-01.
    expect(rows).toEqual([
      [1, '留着1', 'failed'],
      [5, '留着5', 'failed'],
      [2, 'held', undefined],
    ]);
    expect(mockChatNews).toHaveBeenCalledTimes(2);
    // The setup before each case does not empty the outbox, so the kept lines are dropped here to
    // stay out of later cases.
    await outbox.dropConversation(me.id, { chatType: 0, to: 1 });
    await outbox.dropConversation(me.id, { chatType: 0, to: 2 });
    await outbox.dropConversation(me.id, { chatType: 0, to: 5 });
  });
});
