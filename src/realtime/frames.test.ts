/*
 * Feeds raw JSON text to `ImSocket.message` and records what comes out on the bus. A wildcard
 * subscriber collects topic and payload, so a publication on an unexpected topic shows up too. The
 * cases separate two outcomes: a frame missing something essential vanishes, while one with a bad
 * optional field is published without that field.
 */
import { toast } from '#/services/toast';

import { bus } from './bus';
import { ImSocket } from './ImSocket';

// Broken inbound frames at the door: what reaches the bus, if anything.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

let seen: [string, unknown][] = [];
const onAny = (topic: string | symbol, payload: unknown) => seen.push([String(topic), payload]);
beforeEach(() => {
  seen = [];
  bus.on('*', onAny);
});
// The bus is shared by the whole module; a subscriber left on would record each later frame twice.
afterEach(() => bus.off('*', onAny));

/**
 * A valid chat payload; the broken cases spread it and spoil what their name says.
 */
const chat = {
  uid: 'u1',
  id: 3,
  chatType: 1,
  from: 8,
  to: 4,
  msgType: 0,
  content: '在吗',
  createTime: '2026-01-02 10:00:00',
};
const who = { called: 7, caller: 8 };

describe('a frame that lacks what its handler needs is dropped whole', () => {
  // Each row is name, `cmd`, data. `JSON.stringify` leaves out undefined keys, so `uid: undefined`
  // arrives as a missing field.
  it.each<[string, unknown, unknown]>([
    ['a chat message whose content is an object', '1', { ...chat, content: { text: '在吗' } }],
    ['a chat message whose time is a number', '1', { ...chat, createTime: 1767319200 }],
    ['a chat message without uid', '1', { ...chat, uid: undefined }],
    ['a chat message of an unknown kind', '1', { ...chat, chatType: 2 }],
    ['a chat frame whose data is null', '1', null],
    ['a chat frame whose data is a text', '1', '在吗'],
    ['a blessing whose id is text', '20', { id: '3', content: '生日快乐' }],
    ['a red envelope whose data is a list', '21', [{ id: 4 }]],
    ['a refusal notice without uid', '501', { chatType: 0, to: 8, content: '***' }],
    ['an offer that is a text', '212', { ...who, offer: 'v=0' }],
    ['a candidate that is null', '214', { ...who, ice: null }],
    ['a call request without the called user', '210', { caller: 8, type: 1 }],
  ])('%s', (_name, cmd, data) => {
    expect(() => ImSocket.message(JSON.stringify({ cmd, data }))).not.toThrow();
    // `seen` is read right after the call, so this relies on frames being handled synchronously.
    expect(seen).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a field of the wrong kind is read as absent', () => {
  // The unknown `note` passes through, while `failed` is removed even though it is a boolean,
  // since that mark belongs to this device's own copies. A `reply` of "yes" becomes absent, which
  // the call engine treats as a refusal because it accepts only `true`.
  it.each<[string, unknown, object, string, object]>([
    [
      'a group name, a history and a device mark on a chat frame',
      '1',
      { ...chat, groupName: { a: 1 }, history: 'x', failed: true, note: 'kept' },
      'NEWS_RECEIVE',
      { ...chat, note: 'kept' },
    ],
    [
      'a nickname and a sender avatar of the wrong kind',
      '1',
      { ...chat, displayName: 5, avatar: ['a.png'] },
      'NEWS_RECEIVE',
      chat,
    ],
    [
      'a blessing text that is an object',
      '20',
      { id: 3, content: { t: 1 }, nickname: '阿伟' },
      'BLESS_RECEIVE',
      { id: 3, nickname: '阿伟' },
    ],
    ['a call reply that is text', '201', { ...who, reply: 'yes' }, 'MUNICATION_FROM', who],
  ])('%s', (_name, cmd, data, topic, expected) => {
    ImSocket.message(JSON.stringify({ cmd, data }));
    // `toEqual` treats an undefined property like a missing one, so either form of "absent"
    // passes.
    expect(seen).toEqual([[topic, { cmd, data: expected }]]);
  });

  it('a "__proto__" field cannot slip fields past the door', () => {
    // The key is spliced in as text because `__proto__` in an object literal would set the
    // prototype and never be serialized. `JSON.parse` makes it an own property, which a careless
    // copy could turn into a prototype.
    const data = JSON.stringify(chat).replace('{', '{"__proto__":{"groupName":{"a":1},"history":"x"},');
    ImSocket.message(`{"cmd":"1","data":${data}}`);
    const [[, frame]] = seen as [string, { data: Record<string, unknown> }][];
    // Plain reads also see inherited values, so fields arriving through a prototype would fail
    // here.
    expect([frame.data.groupName, frame.data.history]).toEqual([undefined, undefined]);
  });

  it('a frame of 5 MB of text is still one message', () => {
    // 5,242,880 characters; only the number of publications is checked.
    const content = '字'.repeat(5 * 1024 * 1024);
    ImSocket.message(JSON.stringify({ cmd: '1', data: { ...chat, content } }));
    expect(seen).toHaveLength(1);
  });
});
