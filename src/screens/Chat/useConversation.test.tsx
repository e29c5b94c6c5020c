/*
 * Checks the conversation hook's paging, failures, late answers and closing with real HTTP
 * requests and the shared app store. The server parks history requests in `pending` until a test
 * calls `answer`, so each test decides what happens while a page is on its way; other requests
 * succeed at once. Results are read from the store and from the requests the server saw. Both
 * outlive a single test, so they are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { Endpoints } from '#/config/Endpoints';
import type { ConversationEntry, HistoryItem } from '#/records/chatRecords';
import { Storage } from '#/services/Storage';
import {
  json,
  startLoopbackServer,
  until,
  useNodeFetch,
  type SeenRequest,
} from '#/services/testing/loopbackServer';
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';

import { useConversation } from './useConversation';

// The conversation screen's paging and closing against a loopback server that answers as the service would.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
// No IM here: opening a conversation only asks the connection to try again.
jest.mock('#/realtime/ImSocket', () => ({
  ImSocket: { wake: jest.fn(), isOpen: () => false, generation: 0, onStatus: jest.fn() },
}));

/** 35 messages of 1 ↔ 2, newest first, ids 35 … 1. */
const ALL: HistoryItem[] = Array.from({ length: 35 }, (_, i) => {
  // Index 0 gives id 35 and index 34 gives id 1. Odd ids are written by user 1, even ones by user
  // 2, and the minute equals the id, so order by time and order by id agree.
  const id = 35 - i;
  return {
    id,
    uid: `u${id}`,
    chatType: 0,
    from: id % 2 ? 1 : 2,
    to: id % 2 ? 2 : 1,
    msgType: 0,
    content: `第${id}条`,
    createTime: `2026-03-15 10:${String(id).padStart(2, '0')}:00`,
  };
});

/**
 * The response object is kept with its request so that the answer can be sent later.
 */
type Pending = { seen: SeenRequest; res: ServerResponse };
let pending: Pending[] = [];
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
const historyAsks = () => server.seen.filter((r) => r.url.includes('/msg/list'));
const reads = () => server.seen.filter((r) => r.url.endsWith('/chat/read'));

/** Answers the oldest waiting history request with the page the service would give (or a failure). */
function answer(fail = false) {
  // The `!` relies on the caller: a test has to wait until `pending` holds a request before it
  // answers.
  const next = pending.shift()!;
  const url = new URL(next.seen.url, 'http://x');
  // Without a cursor, Infinity lets all messages through and the page is ids 35 to 16. With
  // `lastMsgId=16` the filter leaves ids 15 to 1, a page of 15.
  const cursor = Number(url.searchParams.get('lastMsgId') ?? Infinity);
  if (fail) return json(next.res, { code: 500, msg: '服务器开小差了' });
  json(next.res, { code: 200, data: ALL.filter((m) => m.id! < cursor).slice(0, 20) });
}

beforeAll(async () => {
  server = await startLoopbackServer((seen, res) => {
    if (seen.url.includes('/msg/list')) pending.push({ seen, res });
    else json(res, { code: 200 });
  });
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-chat' });
});
afterAll(() => server.close());

/**
 * One unread message to begin with, so that the closing test can see the count fall to 0.
 */
const listed: ConversationEntry = {
  chatType: 0,
  from: 1,
  to: 2,
  displayName: '娜娜',
  unread: 1,
  createTime: '2026-03-15 10:35:00',
};
beforeEach(() => {
  pending = [];
  server.seen.length = 0;
  // No conversation is open at the start. The two rows share `to: 2` and differ in `chatType`, so
  // the id alone does not tell them apart.
  store.dispatch(
    updateChat({ news: [listed, { chatType: 1, to: 2, groupName: '群' }], message: {}, utils: 'none' }),
  );
});

const params = { chatType: 0 as const, from: 1, to: 2, avatar: 'a.png', nickname: '娜娜' };
/**
 * A closed conversation is an empty `message` without `history`, which reads here as an empty
 * list.
 */
const held = () => ((getChat(store.getState()).message as ConversationEntry).history ?? []).map((m) => m.uid);
/**
 * Waits for a condition that never comes true and ignores the giving up. That leaves a short pause
 * in which an unwanted request or store change would show itself.
 */
const flush = () => act(() => until(() => false, 30).catch(() => undefined));

describe('useConversation', () => {
  it('pages 35 messages as 20 then 15 by the 20th id, and stops the spinner', async () => {
    const { result } = renderHook(() => useConversation(params));
    await act(() => until(() => pending.length === 1));
    expect(historyAsks()[0].url).toBe('/kovra/social/v1/msg/list?chatType=0&from=1&to=2&pageSize=20');
    // The hook turns the spinner on as it sends the request, before any answer.
    expect(result.current.older).toBe(true);
    await act(async () => answer());
    await act(() => until(() => held().length === 20));
    // A full page of 20 does not tell whether more follow, so the spinner stays.
    expect(result.current.older).toBe(true);

    // The first call sets the hook's `loading` flag before it awaits anything, which is why the
    // second one returns early.
    act(() => result.current.loadOlder());
    // A second reach of the top while the page is on its way asks nothing more.
    act(() => result.current.loadOlder());
    await act(() => until(() => pending.length === 1));
    await flush();
    expect(historyAsks()).toHaveLength(2);
    // The held ids run from 35 down to 16, so the oldest one, 16, is the cursor.
    expect(historyAsks()[1].url).toContain('&lastMsgId=16');
    await act(async () => answer());
    await act(() => until(() => held().length === 35));
    // The second page brought 15 rows, fewer than the page size of 20, and that ends the paging.
    expect(result.current.older).toBe(false);
    expect(new Set(held()).size).toBe(35);
  });

  it('keeps list and spinner after a failed page and asks for the same page again', async () => {
    const { result } = renderHook(() => useConversation(params));
    await act(() => until(() => pending.length === 1));
    await act(async () => answer());
    await act(() => until(() => held().length === 20));
    act(() => result.current.loadOlder());
    await act(() => until(() => pending.length === 1));
    await act(async () => answer(true));
    await flush();
    expect(held()).toHaveLength(20);
    // `older` has to stay true after a failure, since `loadOlder` does nothing once it is false.
    expect(result.current.older).toBe(true);
    act(() => result.current.loadOlder());
    await act(() => until(() => pending.length === 1));
    // Equal addresses show that the cursor did not move: the failed page added nothing, so the
    // oldest held id is still 16.
    expect(historyAsks()[2].url).toBe(historyAsks()[1].url);
  });

  it('keeps a message that arrives during the fetch, before the page', async () => {
    renderHook(() => useConversation(params));
    await act(() => until(() => pending.length === 1));
    const open = getChat(store.getState()).message as ConversationEntry;
    // Without a numeric `id` this item can't serve as the paging cursor, and its own `uid` keeps
    // it from being taken for u35.
    const live: HistoryItem = { ...ALL[0], id: undefined, uid: 'live', content: '刚到的' };
    act(() => {
      store.dispatch(updateChat({ message: { ...open, history: [live, ...(open.history ?? [])] } }));
    });
    await act(async () => answer());
    await act(() => until(() => held().length === 21));
    expect(held().slice(0, 2)).toEqual(['live', 'u35']);
  });

  it('drops an answer that comes after closing, and marks the conversation read only when it held history', async () => {
    const first = renderHook(() => useConversation(params));
    await act(() => until(() => pending.length === 1));
    // Closes while the first page is still unanswered, so no history is held at this moment.
    first.unmount();
    expect(getChat(store.getState()).message).toEqual({});
    expect(getChat(store.getState()).news[0].unread).toBe(0);
    await act(async () => answer());
    await flush();
    expect(getChat(store.getState()).message).toEqual({});
    // The list's unread count was cleared locally, but with an empty history the hook sends no
    // read mark.
    expect(reads()).toHaveLength(0);

    const second = renderHook(() => useConversation(params));
    await act(() => until(() => pending.length === 1));
    await act(async () => answer());
    await act(() => until(() => held().length === 20));
    second.unmount();
    await act(() => until(() => reads().length === 1));
    expect(JSON.parse(reads()[0].body)).toEqual({ chatType: 0, to: 2 });
  });

  it('adds a conversation missing from the list as its first row, and still asks for its history', async () => {
    renderHook(() => useConversation({ ...params, to: 7, nickname: '小娜', avatar: 'x.png' }));
    expect(getChat(store.getState()).news[0]).toMatchObject({
      chatType: 0,
      to: 7,
      displayName: '小娜',
      avatar: 'x.png',
    });
    // The two seeded rows plus the new one.
    expect(getChat(store.getState()).news).toHaveLength(3);
    await act(() => until(() => pending.length === 1));
    expect(historyAsks()[0].url).toContain('to=7');
    // The server filters by cursor alone, so user 7 is answered with the same 20 messages.
    await act(async () => answer());
    await act(() => until(() => held().length === 20));
  });
});
