/*
 * Pins down how decoding treats well-formed JSON whose parts have the wrong type. Each case puts a
 * body into the shared `reply`, calls an endpoint function, and checks what it resolves to or that
 * it rejects. The groups go from single rows, through the whole `data`, to the envelope around it:
 * a bad row is dropped, while bad data under code 200 or a bad envelope fails the call. The toast
 * is the one module replaced, so the cases can also tell whether the user would be shown a
 * message.
 */
import { Endpoints } from '#/config/Endpoints';
import { chatMessage, chatNews } from '#/services/chat';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';
import { toast } from '#/services/toast';
import { topicDetail, topicList } from '#/services/topic';
import { userInfo, userLogin } from '#/services/user';

// What the endpoint functions make of answers of the wrong kind, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

/**
 * Read by the server when a request arrives, not when it starts, so a case must set it before its
 * call.
 */
let reply: unknown;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((_, res) => json(res, reply));
  // The address is known only once the server has started, so this has to follow the `await`
  // above.
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-d' });
});
afterAll(() => server.close());
// The mock's calls add up over the file; without the reset, a toast from an earlier case would
// fail a later "not called" check.
beforeEach(() => (toast as jest.Mock).mockClear());

/**
 * Holds just the fields the feed cases need; each case spreads it and spoils one part.
 */
const topic = { topicId: 5, userId: 2, content: '今天' };
const message = {
  uid: 'u1',
  id: 9,
  chatType: 0,
  from: 2,
  to: 3,
  msgType: 0,
  content: '在吗',
  createTime: '2026-01-02 10:00:00',
};

describe('rows of a list answer', () => {
  // Columns: case name, the call, the rows the server sends, and the rows that should come out.
  it.each<[string, () => Promise<{ data?: unknown }>, unknown[], unknown[]]>([
    [
      'topic feed: null, text and number rows are dropped, good ones kept',
      () => topicList({ pageSize: 10 }),
      [null, topic, '坏', 7, [topic]],
      [topic],
    ],
    [
      'topic feed: a row without its topicId is dropped',
      () => topicList({ pageSize: 10 }),
      [
        { ...topic, topicId: undefined },
        { ...topic, topicId: 6 },
      ],
      [{ ...topic, topicId: 6 }],
    ],
    [
      'topic feed: counts written as text and a content object are read as absent',
      () => topicList({ pageSize: 10 }),
      [{ ...topic, likeNum: '12', content: { text: '今天' }, like: 'true' }],
      [{ topicId: 5, userId: 2 }],
    ],
    [
      'history: a null row and messages with an object content or a number time are dropped',
      () => chatMessage({ chatType: 0, to: 3, pageSize: 20 }),
      [
        null,
        message,
        { ...message, uid: 'u2', content: { a: 1 } },
        { ...message, uid: 'u3', createTime: 17 },
      ],
      [message],
    ],
    [
      'history: the wire cannot mark a message as failed on the device',
      () => chatMessage({ chatType: 0, to: 3, pageSize: 20 }),
      [{ ...message, failed: true }],
      [message],
    ],
    [
      'conversations: a row of the wrong kind is dropped, other fields of a good one kept',
      () => chatNews({ pageSize: 100 }),
      [null, { chatType: 1, to: 4, groupName: '老乡群', extra: 'kept' }, { chatType: 3, to: 4 }],
      [{ chatType: 1, to: 4, groupName: '老乡群', extra: 'kept' }],
    ],
    ['an empty list stays empty', () => topicList({ pageSize: 10 }), [], []],
  ])('%s', async (_name, call, rows, expected) => {
    reply = { code: 200, msg: '成功', data: rows };
    // `rowsSent` counts the rows before any are dropped: the first case sends five, keeps one and
    // still reports 5.
    await expect(call()).resolves.toEqual({ code: 200, msg: '成功', data: expected, rowsSent: rows.length });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a success whose data is not what the operation gives fails like a broken body', () => {
  // Each of these carries code 200, so the failure comes from `data` alone.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a list answer with data null', () => topicList({ pageSize: 10 }), null],
    ['a list answer with a record', () => chatMessage({ chatType: 0, to: 3 }), { list: [] }],
    ['a list answer without data', () => chatNews({ pageSize: 100 }), undefined],
    ['a record answer with a list', () => topicDetail({ topicId: 5 }), [topic]],
    ['a record answer with a text', () => userInfo(), 'x'],
    ['a sign-in without its token', () => userLogin({ phone: '13800000001' }), { improve: true }],
  ])('%s', async (_name, call, data) => {
    // JSON has no `undefined`, so the case without data sends an envelope that lacks the field.
    reply = { code: 200, data };
    await expect(call()).rejects.toThrow('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常');
  });
});

describe('the envelope', () => {
  // The code must be a number: `'200'` fails although its `data` is a proper empty list.
  it.each<[string, unknown]>([
    ['a code written as text', { code: '200', data: [] }],
    ['no code at all', { msg: '成功', data: [] }],
    ['an envelope that is null', null],
  ])('%s is no envelope: "网络异常"', async (_name, body) => {
    reply = body;
    await expect(topicList({ pageSize: 10 })).rejects.toThrow('网络异常');
  });

  it('a refusal keeps its code, drops data of the wrong kind and a msg that is not text', async () => {
    reply = { code: 500, msg: { text: 'x' }, data: 'oops' };
    // `toEqual` treats an undefined field as absent. With the `msg` dropped there is no text left
    // to show, hence no toast.
    await expect(topicList({ pageSize: 10 })).resolves.toEqual({ code: 500 });
    expect(toast).not.toHaveBeenCalled();
  });

  it('the user record keeps the fields it does not name and loses those of the wrong kind', async () => {
    reply = { code: 200, data: { id: 7, nickname: 5, vip: 'yes', areaId: 440305, future: [1] } };
    // `nickname` as a number and `vip` as text are lost; `future`, which the decoder does not
    // know, passes through unchanged.
    await expect(userInfo()).resolves.toEqual({ code: 200, data: { id: 7, areaId: 440305, future: [1] } });
  });
});
