import { Endpoints } from '#/config/Endpoints';
import { bus, NEWS_ILLEGAL, NEWS_SEND, NEWS_STORED } from '#/realtime/bus';
import { subscribeNews } from '#/realtime/subscribeNews';
import type { ConversationEntry, HistoryItem } from '#/records/chatRecords';
import { outbox } from '#/services/outbox';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';
import { updateUser } from '#/store/user';

import {
  ACK_WAIT_MS,
  HISTORY_WAIT_MS,
  heldByService,
  resetDelivery,
  subscribeDelivery,
} from './deliveryTracker';

// What a sent message shows, from the evidence it gets: the relay's "2", the service's history, or none,
// with the socket kept, lost, or lost and reopened. The history is a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

/** The connection as the tracker sees it: open or not, which socket, and its status listeners. */
const socket = { open: true, generation: 1, listeners: [] as ((s: string) => void)[] };
// The members read `socket` when they are used. A plain `generation` value would be fixed when the
// mock is built and miss the change from 1 to 2 that stands for a reopened connection.
jest.mock('#/realtime/ImSocket', () => ({
  ImSocket: {
    isOpen: () => socket.open,
    get generation() {
      return socket.generation;
    },
    onStatus: (l: (s: string) => void) => socket.listeners.push(l),
  },
}));

const ME = 1;
/** What the service holds of the conversation 1 → 2, newest first. */
let stored: HistoryItem[] = [];
let down = false;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
const asks = () => server.seen.filter((r) => r.url.includes('/msg/list')).length;

beforeAll(async () => {
  server = await startLoopbackServer((seen, res) => {
    // Destroying the response drops the connection without an answer, as an unreachable service
    // would; an error code would be a different case.
    if (down) {
      res.destroy();
      return;
    }
    if (seen.url.includes('/msg/list')) json(res, { code: 200, data: stored.slice(0, 20) });
    else json(res, { code: 200 });
  });
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-delivery' });
  // Subscribed once for all tests: doing it before each one would stack handlers on the bus and on
  // `socket.listeners`.
  subscribeNews();
  subscribeDelivery();
});
afterAll(() => server.close());

const open: ConversationEntry = { chatType: 0, from: ME, to: 2, displayName: '二', history: [] };
beforeEach(async () => {
  // The functions left real are what `settle` and the loopback traffic run on; with them faked,
  // waiting for an answer would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  resetDelivery();
  stored = [];
  down = false;
  socket.open = true;
  socket.generation = 1;
  server.seen.length = 0;
  store.dispatch(updateUser({ userInfo: { id: ME, nickname: '一' } }));
  store.dispatch(updateChat({ message: open, news: [open] }));
  // Copies left by an earlier test would otherwise show up in `kept()`.
  await outbox.dropConversation(ME, open);
});
afterEach(() => jest.useRealTimers());

const mine = (uid: string, content = uid): HistoryItem => ({
  uid,
  chatType: 0,
  from: ME,
  to: 2,
  msgType: 0,
  content,
  createTime: '2026-03-15 10:00:00',
});
const write = (uid: string) => bus.emit(NEWS_SEND, { ...mine(uid), sending: true });
const holds = (uid: string, id: number) => stored.unshift({ ...mine(uid), id });
/**
 * `failed` is looked at before `sending`, so a copy carrying both flags counts as failed; a uid
 * not in the open conversation gives `absent`.
 */
const shown = (uid: string) => {
  const item = ((getChat(store.getState()).message as ConversationEntry).history ?? []).find(
    (i) => i.uid === uid,
  );
  return item?.failed ? 'failed' : item?.sending ? 'sending' : item ? 'sent' : 'absent';
};
const listMark = () => getChat(store.getState()).news[0].lastMark ?? 'none';
const kept = async () => (await outbox.conversation(ME, open)).map((i) => i.uid);
/** Lets the loopback answers and the store catch up while the clock stands still. */
async function settle(): Promise<void> {
  // Waits 60 real milliseconds; each `setImmediate` gives the event loop a turn, so network
  // answers can arrive without moving the fake timers.
  const end = performance.now() + 60;
  while (performance.now() < end) await new Promise((resolve) => setImmediate(resolve));
}
const advance = async (ms: number) => {
  // Due timers fire first, and only then is there real time for the requests they start to be
  // answered.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
};

describe('delivery states', () => {
  it('"2" marks the copy and the list sent at once, and the device forgets it', async () => {
    write('acked-uid');
    expect(shown('acked-uid')).toBe('sending');
    expect(listMark()).toBe('sending');
    await settle();
    expect(await kept()).toEqual(['acked-uid']);
    bus.emit(NEWS_STORED, { cmd: '2', data: { uid: 'acked-uid', id: 41, chatType: 0, to: 2 } });
    expect(shown('acked-uid')).toBe('sent');
    expect(listMark()).toBe('none');
    const item = (getChat(store.getState()).message as ConversationEntry).history![0];
    // The service's id becomes the copy's, the cursor for older pages.
    expect(item.id).toBe(41);
    expect(await kept()).toEqual([]);
    // Nothing is asked of the history while the relay acknowledges.
    await advance(ACK_WAIT_MS * 3);
    expect(asks()).toBe(0);
  });

  it.each<[string, () => void, 'sent' | 'failed', number]>([
    ['the history holds it: sent', () => holds('no-ack-uid', 7), 'sent', 1],
    ['the history never holds it: asked twice, then failed', () => undefined, 'failed', 2],
  ])('without "2" on a socket that stays up, %s', async (_name, service, outcome, asked) => {
    service();
    write('no-ack-uid');
    // Two waits, one for each possible look. When the first look finds the message, the second
    // wait must add no request, so the count stays at 1.
    await advance(HISTORY_WAIT_MS);
    await advance(HISTORY_WAIT_MS);
    expect(shown('no-ack-uid')).toBe(outcome);
    expect(listMark()).toBe(outcome === 'sent' ? 'none' : 'failed');
    expect(asks()).toBe(asked);
    expect(await kept()).toEqual(outcome === 'sent' ? [] : ['no-ack-uid']);
  });

  it('a message written while the history is being asked for is asked about too, once that answer is in', async () => {
    write('first-uid');
    // Moves the clock without `settle`, which would let the first answer in and remove the overlap
    // this test is about.
    await jest.advanceTimersByTimeAsync(HISTORY_WAIT_MS);
    // The first look is on its way; the second message's wait ends meanwhile.
    write('second-uid');
    holds('first-uid', 11);
    holds('second-uid', 12);
    await advance(HISTORY_WAIT_MS);
    expect([shown('first-uid'), shown('second-uid')]).toEqual(['sent', 'sent']);
  });

  it('a socket lost before any word: failed without asking; the history after the reopen makes it sent', async () => {
    write('lost-uid');
    socket.open = false;
    down = true;
    await advance(HISTORY_WAIT_MS * 2);
    expect(shown('lost-uid')).toBe('failed');
    expect(asks()).toBe(0);
    // The service had stored it before it went; back with a new socket, one look at the history says so.
    down = false;
    holds('lost-uid', 9);
    socket.open = true;
    socket.generation = 2;
    // The mock announces nothing by itself, so the reopening is played by calling the collected
    // listeners, after `open` and `generation` are set for them to read.
    for (const listener of socket.listeners) listener('open');
    await settle();
    expect(shown('lost-uid')).toBe('sent');
    expect(await kept()).toEqual([]);
  });

  it('a socket lost and reopened before the deadline: the reopen asks, and a copy it lacks is failed', async () => {
    write('gone-uid');
    socket.generation = 2;
    for (const listener of socket.listeners) listener('open');
    await settle();
    expect(asks()).toBe(1);
    // One answer without the message is enough here, whereas on a socket that stayed up it takes
    // two.
    expect(shown('gone-uid')).toBe('failed');
    expect(listMark()).toBe('failed');
    // The later deadline changes nothing and asks nothing more.
    await advance(ACK_WAIT_MS);
    expect(asks()).toBe(1);
  });

  it('a page the conversation loads settles what it holds; a late "2" still settles a failed copy', async () => {
    write('paged-uid');
    write('late-uid');
    // The page holds only `paged-uid`, so `late-uid` stays unsettled and can still fail below.
    heldByService({ chatType: 0, from: ME, to: 2 }, [{ ...mine('paged-uid'), id: 3 }]);
    expect(shown('paged-uid')).toBe('sent');
    socket.open = false;
    await advance(HISTORY_WAIT_MS);
    expect(shown('late-uid')).toBe('failed');
    // This acknowledgement carries no `id`; the uid alone must be enough to settle the copy.
    bus.emit(NEWS_STORED, { cmd: '2', data: { uid: 'late-uid', chatType: 0, to: 2 } });
    expect(shown('late-uid')).toBe('sent');
    expect(await kept()).toEqual([]);
  });

  it('a refused message ("501") is no longer followed nor kept to be sent again', async () => {
    write('refused-uid');
    await settle();
    // Checked before the refusal, so that the empty result afterwards shows a removal and not a
    // copy that was never kept.
    expect(await kept()).toEqual(['refused-uid']);
    bus.emit(NEWS_ILLEGAL, { cmd: '501', data: { chatType: 0, to: 2, uid: 'refused-uid', content: '***' } });
    await advance(HISTORY_WAIT_MS * 3);
    expect(asks()).toBe(0);
    expect(await kept()).toEqual([]);
    const item = (getChat(store.getState()).message as ConversationEntry).history![0];
    expect([item.illegal, item.failed, item.sending]).toEqual([true, undefined, undefined]);
  });

  it('ignores a "2" without a uid, or for a message it does not know', async () => {
    write('known-uid');
    const before = getChat(store.getState());
    bus.emit(NEWS_STORED, { cmd: '2', data: { id: 5 } as never });
    bus.emit(NEWS_STORED, { cmd: '2', data: { uid: 'someone-else', chatType: 0, to: 2 } });
    // Compares by reference: an ignored event must leave the very same state object, not an equal
    // new one.
    expect(getChat(store.getState())).toBe(before);
  });
});
