/*
 * Drives the static ImSocket against a real WebSocket server on the loopback address while the
 * clock is fake. Network steps are awaited over real event-loop turns, and pauses and pings are
 * reached by advancing the timers. The server and the recording arrays are shared, so the arrays
 * are emptied before each test and ImSocket's static fields are put back by hand after it. The
 * routing cases mostly pass text straight to `message` and watch the bus and the mocked toast.
 */
import type { AddressInfo } from 'node:net';
import WS, { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import { Endpoints } from '#/config/Endpoints';
import { Storage } from '#/services/Storage';
import { toast } from '#/services/toast';

import { bus, NEWS_SEND, type BusEvents } from './bus';
import type { HistoryItem } from '#/records/chatRecords';
import { ImSocket } from './ImSocket';

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

/**
 * Holds only characters that `encodeURIComponent` leaves alone, so the expected path and the
 * search through the logs can use it as it stands.
 */
const TOKEN = 'T0KEN-abc_123';

/** The platform socket class, counted: the time of each open attempt on the (fake) clock. */
const attempts: number[] = [];
class CountingSocket extends WS {
  constructor(address: string) {
    super(address);
    // A refused connection counts too: it is reported later as an event, after the constructor has
    // returned.
    attempts.push(Date.now());
  }
}
// ImSocket looks up the global `WebSocket` when it opens a connection, so replacing it after the
// imports is early enough.
(globalThis as unknown as { WebSocket: unknown }).WebSocket = CountingSocket;

/** Lets real socket I/O happen while the clock is fake. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Uses `performance`, which stays real. `Date.now()` is faked and would stand still, so a
  // condition that is never met would loop forever.
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // A full event-loop turn is needed here; resolved promises alone would not let socket
    // callbacks run.
    await new Promise((resolve) => setImmediate(resolve));
  }
}
/**
 * For checks that nothing happens, where there is no condition to wait for: fifty turns give an
 * unwanted frame or attempt time to show up.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

let server: WebSocketServer;
const connections: ServerSocket[] = [];
const received: string[] = [];
const paths: string[] = [];
let serverAddress = '';
let unreachable = '';
const logs: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  serverAddress = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (socket, request) => {
    // Kept in order of arrival, so the last entry is the newest socket, the one the reconnect
    // tests close.
    connections.push(socket);
    paths.push(request.url ?? '');
    socket.on('message', (raw) => received.push(raw.toString()));
  });
  // A port that refuses connections: opened, noted, closed.
  const gone = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((resolve) => gone.once('listening', resolve));
  unreachable = `ws://127.0.0.1:${(gone.address() as AddressInfo).port}`;
  await new Promise((resolve) => gone.close(resolve));
});

afterAll(async () => {
  // Closing the server does not end its clients, and its callback waits for them, so they are cut
  // first.
  for (const socket of server.clients) socket.terminate();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Date, timeouts and intervals are faked. The listed functions stay real because socket I/O,
  // `until` and `settle` depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  }
  // Emptied in place, since the server's handlers and the socket class keep hold of these same
  // arrays.
  attempts.length = 0;
  connections.length = 0;
  received.length = 0;
  paths.length = 0;
  logs.length = 0;
  Endpoints.wss = serverAddress;
  await Storage.save({ key: 'token', data: TOKEN });
});

afterEach(async () => {
  // The address carries the token: whatever happened, no diagnostic line may show it.
  expect(logs.filter((line) => line.includes(TOKEN))).toEqual([]);
  const socket = ImSocket.ws;
  // Cleared before the close: the close handler ignores a socket that is no longer the held one,
  // so it does not run `connect` and no reconnect is scheduled into the next test.
  ImSocket.ws = undefined;
  socket?.close();
  if (ImSocket.timer !== undefined) clearInterval(ImSocket.timer);
  ImSocket.timer = undefined;
  ImSocket.count = 0;
  ImSocket.openedAt = undefined;
  ImSocket.lostSinceOpen = false;
  ImSocket.retryTimer = undefined;
  // Set directly rather than through `setStatus`, so no status listener is told of the cleanup.
  ImSocket.status = 'idle';
  // Drops a reconnect pause that is still pending, whose handle was forgotten above without being
  // cleared.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const client of server.clients) client.terminate();
  await settle();
});

const isOpen = () => ImSocket.ws?.readyState === 1;

async function openSocket(): Promise<void> {
  await ImSocket.create();
  await until(isOpen, 'the socket to open');
  // The two ends learn of the connection separately. Tests that use `connections` need the
  // server's side to be there as well.
  await until(() => connections.length === attempts.length, 'the server to see the socket');
}

/** Runs the 2000 ms pause and waits until the reconnect has read the token and made its attempt. */
async function pauseAndRetry(): Promise<void> {
  const before = attempts.length;
  // Stops 1 ms short of the pause to show that nothing starts early; the next 1 ms reaches 2000.
  await jest.advanceTimersByTimeAsync(1999);
  expect(attempts.length).toBe(before);
  await jest.advanceTimersByTimeAsync(1);
  // The timer only starts `create`, which first waits for the stored token, so the attempt comes a
  // little after the clock has moved.
  await until(() => attempts.length === before + 1, 'the reconnect attempt');
}

describe('ImSocket connection', () => {
  it('opens one socket for two creates in a row, with the token in the address', async () => {
    // Both calls pass the first check while no socket is held and then wait for the token. The
    // check repeated after that wait stops the second one.
    await Promise.all([ImSocket.create(), ImSocket.create()]);
    await until(isOpen, 'the socket to open');
    await ImSocket.create();
    await settle();
    expect(attempts).toHaveLength(1);
    expect(connections).toHaveLength(1);
    expect(paths).toEqual([`/kovra/social/im?Authorization=${TOKEN}`]);
  });

  it('pings every 60 s from the time the socket was opened', async () => {
    await openSocket();
    // The ping interval starts when the socket is constructed, and the fake clock stands still
    // while it opens, so the first ping is due at exactly 60,000 ms.
    await jest.advanceTimersByTimeAsync(59_999);
    await settle();
    expect(received).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => received.length === 1, 'the first ping');
    await jest.advanceTimersByTimeAsync(60_000);
    await until(() => received.length === 2, 'the second ping');
    // `send` moves `cmd` out of the record and wraps what is left, so a bare ping carries an empty
    // `data`.
    expect(received.map((text) => JSON.parse(text))).toEqual([
      { cmd: 'ping', data: {} },
      { cmd: 'ping', data: {} },
    ]);
  });

  it('opens nothing without a token', async () => {
    await Storage.remove({ key: 'token' });
    await ImSocket.create();
    await settle();
    expect(attempts).toHaveLength(0);
    expect(ImSocket.ws).toBeUndefined();
  });

  it('against an unreachable service: 10 reconnects 2000 ms apart, then stops at 0, then 10 again', async () => {
    Endpoints.wss = unreachable;
    // The second round shows that running out resets the counter: a new `create` gets the full set
    // of attempts again.
    for (let run = 0; run < 2; run += 1) {
      attempts.length = 0;
      await ImSocket.create();
      for (let reconnect = 1; reconnect <= 10; reconnect += 1) {
        await until(() => ImSocket.ws === undefined, `failure ${reconnect}`);
        // `connect` raises the counter as it handles the failure, before the pause, so the first
        // failure already reads 1.
        expect(ImSocket.count).toBe(reconnect);
        await pauseAndRetry();
      }
      await until(() => ImSocket.ws === undefined, 'the last failure');
      // The eleventh failure finds the counter at 10, which is not below the limit, so it goes
      // back to 0 and no timer is set.
      expect(ImSocket.count).toBe(0);
      await jest.advanceTimersByTimeAsync(10_000);
      await settle();
      // One attempt from `create` plus ten reconnects; the extra 10,000 ms brought no more.
      expect(attempts).toHaveLength(11);
      // On the fake clock a refusal takes no time, so each gap is the pause alone.
      expect(attempts.slice(1).map((at, i) => at - attempts[i])).toEqual(Array(10).fill(2000));
    }
  });

  it('gives a lasting connection ten fresh attempts: twelve server closes, twelve reconnects', async () => {
    await openSocket();
    for (let close = 1; close <= 12; close += 1) {
      // Exactly the time from which an open counts as lasting. The close then sets the counter to
      // 0 before `connect` raises it to 1. Without that reset the eleventh close would find it at
      // 10 and give up.
      await jest.advanceTimersByTimeAsync(5000);
      connections[connections.length - 1].close();
      await until(() => ImSocket.ws === undefined, `close ${close}`);
      expect(ImSocket.count).toBe(1);
      await pauseAndRetry();
      await until(isOpen, `reopen ${close}`);
    }
    expect(attempts).toHaveLength(13);
  });

  it('still runs out on a service that refuses the token by closing at once', async () => {
    // The socket is accepted and closed with the clock standing still, so it was open for 0 ms,
    // well under 5000, and the counter keeps climbing.
    const refuse = (socket: ServerSocket) => socket.close(4001, 'unauthorized');
    server.on('connection', refuse);
    try {
      await ImSocket.create();
      for (let reconnect = 1; reconnect <= 10; reconnect += 1) {
        await until(() => ImSocket.ws === undefined, `refusal ${reconnect}`);
        expect(ImSocket.count).toBe(reconnect);
        await pauseAndRetry();
      }
      await until(() => ImSocket.ws === undefined, 'the last refusal');
      expect(ImSocket.count).toBe(0);
      await jest.advanceTimersByTimeAsync(10_000);
      await settle();
      expect(attempts).toHaveLength(11);
    } finally {
      // The server outlives this test; a listener left behind would refuse the sockets of later
      // ones.
      server.off('connection', refuse);
    }
  });

  it('opens no new socket after sign-out', async () => {
    await openSocket();
    // The token goes first. The close still schedules a reconnect, and it is that reconnect's
    // `create` that finds no token and stops.
    await Storage.remove({ key: 'token' });
    ImSocket.close();
    await until(() => ImSocket.ws === undefined, 'the close');
    await jest.advanceTimersByTimeAsync(2000);
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(attempts).toHaveLength(1);
    expect(ImSocket.ws).toBeUndefined();
    expect(ImSocket.timer).toBeUndefined();
  });

  it('gives up an open still reading the token when the socket is closed', async () => {
    // Not awaited, so the close falls between the start of `create` and the arrival of the token.
    // With no socket held, `close` only raises the epoch, and `create` sees the change after its
    // wait.
    const opening = ImSocket.create();
    ImSocket.close();
    await opening;
    await settle();
    expect(attempts).toHaveLength(0);
  });
});

describe('ImSocket status and wake', () => {
  let seen: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    seen = [];
    stop = ImSocket.onStatus((status) => seen.push(status));
  });
  afterEach(() => stop());

  it('says connecting at once when an open socket is lost, open again after the reconnect', async () => {
    await openSocket();
    expect(seen).toEqual(['connecting', 'open']);
    connections[connections.length - 1].close();
    await until(() => ImSocket.ws === undefined, 'the close');
    // No wait for the pause: the user is told as the socket goes.
    expect(ImSocket.status).toBe('connecting');
    await pauseAndRetry();
    await until(isOpen, 'the reopen');
    // The reconnect asks for `connecting` a second time when it opens its socket, but an unchanged
    // status is not announced, so each loss gives one entry.
    expect(seen).toEqual(['connecting', 'open', 'connecting', 'open']);
  });

  it('says down once the attempts run out, and a wake then starts a new run at once', async () => {
    Endpoints.wss = unreachable;
    await ImSocket.create();
    for (let reconnect = 1; reconnect <= 10; reconnect += 1) {
      await until(() => ImSocket.ws === undefined, `failure ${reconnect}`);
      expect(ImSocket.status).toBe('connecting');
      await pauseAndRetry();
    }
    await until(() => ImSocket.status === 'down', 'giving up');
    expect(attempts).toHaveLength(11);

    Endpoints.wss = serverAddress;
    // No timer is pending after giving up, so without this call nothing would try again. The
    // counter is back at 0, and this is attempt 11 + 1 = 12.
    ImSocket.wake();
    await until(isOpen, 'the socket a wake opened');
    expect(attempts).toHaveLength(12);
    expect(ImSocket.status).toBe('open');
    // A wake with a socket held opens nothing more.
    ImSocket.wake();
    await settle();
    expect(attempts).toHaveLength(12);
  });

  it('cuts the pause before the next attempt short on a wake, without a second attempt after it', async () => {
    await openSocket();
    connections[connections.length - 1].close();
    await until(() => ImSocket.ws === undefined, 'the close');
    ImSocket.wake();
    await until(isOpen, 'the woken reopen');
    expect(attempts).toHaveLength(2);
    // Goes well past the 2000 ms pause, so a reconnect timer left running by the wake would have
    // fired by now.
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(attempts).toHaveLength(2);
  });

  it('says nothing without a token', async () => {
    await Storage.remove({ key: 'token' });
    await ImSocket.create();
    expect(ImSocket.status).toBe('idle');
  });
});

describe('ImSocket open reports', () => {
  // The general cleanup does not reset this static callback, so it is removed here.
  afterEach(() => (ImSocket.onOpen = undefined));

  it('reports the first open as fresh and an open after a lost connection as a reopen', async () => {
    const opens: boolean[] = [];
    ImSocket.onOpen = (reopened) => opens.push(reopened);
    await openSocket();
    expect(opens).toEqual([false]);
    for (const c of connections) c.close();
    await until(() => ImSocket.ws === undefined, 'the close');
    // A failed attempt in between keeps the loss to report.
    Endpoints.wss = unreachable;
    // The refused socket never opened, so its close leaves the loss flag as the earlier close set
    // it, and the next successful open reports true.
    await pauseAndRetry();
    await until(() => ImSocket.ws === undefined, 'the refused attempt');
    Endpoints.wss = serverAddress;
    await pauseAndRetry();
    await until(isOpen, 'the reopen');
    expect(opens).toEqual([false, true]);
  });

  it('waitOpen answers at once on an open socket, at the open, or false after its time', async () => {
    // Asked before any socket exists: the wait only registers itself, and the `create` below
    // brings the open that answers it.
    const early = ImSocket.waitOpen(5000);
    await ImSocket.create();
    await until(isOpen, 'the socket to open');
    await expect(early).resolves.toBe(true);
    await expect(ImSocket.waitOpen(5000)).resolves.toBe(true);
    ImSocket.close();
    await until(() => ImSocket.ws === undefined, 'the close');
    const late = ImSocket.waitOpen(5000);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(late).resolves.toBe(false);
  });
});

describe('ImSocket.send and sendMessage', () => {
  const frame = {
    cmd: '0' as const,
    chatType: 0 as const,
    from: 7,
    to: 8,
    uid: 'u'.repeat(21),
    msgType: 0 as const,
    content: '你好',
  };
  const local: HistoryItem = {
    ...frame,
    avatar: 'a.png',
    displayName: '小七',
    read: 1,
    status: 0,
    createTime: '2026-01-02 03:04:05',
  };

  it('writes only on an open socket and tells whether it did', async () => {
    const published: BusEvents[typeof NEWS_SEND][] = [];
    const onSend = (record: HistoryItem) => published.push(record);
    bus.on(NEWS_SEND, onSend);
    try {
      // Closed: no socket at all.
      expect(ImSocket.send({ cmd: 'ping' })).toBe(false);
      // A refused message is still published, marked as failed, so the conversation gets its local
      // copy either way.
      expect(ImSocket.sendMessage(frame, local)).toBe(false);

      // Still connecting: the socket exists but cannot take a frame yet.
      await ImSocket.create();
      // `create` returns once the socket is constructed, without waiting for the open; 0 is the
      // connecting state.
      expect(ImSocket.ws?.readyState).toBe(0);
      expect(ImSocket.send({ cmd: 'ping' })).toBe(false);
      expect(ImSocket.sendMessage({ ...frame, uid: 'c'.repeat(21) }, local)).toBe(false);

      await until(isOpen, 'the socket to open');
      expect(ImSocket.sendMessage(frame, local)).toBe(true);
      await until(() => received.length === 1, 'the frame at the server');
      await settle();

      const { cmd, ...data } = frame;
      // One frame only: the sends refused earlier were dropped, not queued for the open.
      expect(received.map((text) => JSON.parse(text))).toEqual([{ cmd, data }]);
      // Written is not yet stored: the copy waits for the service's word.
      expect(published).toEqual([
        { ...local, failed: true },
        { ...local, failed: true },
        { ...local, sending: true },
      ]);
    } finally {
      bus.off(NEWS_SEND, onSend);
    }
  });
});

describe('ImSocket.message routing', () => {
  // Lists the codes from `from` to `to`, both included: 200 to 207 gives 207 - 200 + 1 = 8
  // strings.
  const call = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  // Pairs each `cmd` with the topic it is published on; undefined means that nothing reaches the
  // bus.
  const topicOf: [string, string | undefined][] = [
    ['ping', undefined],
    ['pong', undefined],
    ['0', undefined],
    ['1', 'NEWS_RECEIVE'],
    ['20', 'BLESS_RECEIVE'],
    ['21', 'BLESS_RECEIVE'],
    ...call(200, 207).map((cmd): [string, string] => [cmd, 'MUNICATION_FROM']),
    ['208', undefined],
    ['209', undefined],
    ...call(210, 217).map((cmd): [string, string] => [cmd, 'MUNICATION_TO']),
    ['218', undefined],
    ['2', 'NEWS_STORED'],
    ['501', 'NEWS_ILLEGAL'],
    ['999', undefined],
  ];

  let seen: [string, unknown][] = [];
  const onAny = (topic: string | symbol, payload: unknown) => seen.push([String(topic), payload]);
  beforeEach(() => {
    seen = [];
    (toast as jest.Mock).mockClear();
    // The wildcard listener gets the topic with the payload, so a frame sent to a wrong or second
    // topic shows up too.
    bus.on('*', onAny);
  });
  afterEach(() => bus.off('*', onAny));

  // A well-formed `data` for each routed cmd; what a malformed one does is told in frames.test.ts.
  const who = { called: 7, caller: 8 };
  const sdp = { type: 'offer', sdp: 'v=0' };
  const ice = { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 };
  const chat = {
    uid: 'x',
    chatType: 0,
    from: 8,
    to: 7,
    msgType: 0,
    content: '在吗',
    createTime: '2026-01-02 10:00:00',
  };
  const dataOf = (cmd: string): object => {
    const byCmd: Record<string, object> = {
      '1': chat,
      '20': { id: 3, content: '生日快乐' },
      '21': { id: 4 },
      '200': { ...who, type: 1 },
      '201': { ...who, reply: true },
      '210': { ...who, type: 1 },
      '211': { ...who, reply: true },
      '501': { chatType: 0, to: 8, uid: 'x', content: '***' },
    };
    const last = cmd.slice(-1);
    if (byCmd[cmd]) return byCmd[cmd];
    // Covers 200 to 207 and 210 to 217, where the last digit picks the body: 213 ends in 3 and
    // carries an `answer`, 204 carries `ice`, and 206 just the two parties.
    if (/^2[01][0-7]$/.test(cmd)) {
      if (last === '2' || last === '3') return { ...who, [last === '2' ? 'offer' : 'answer']: sdp };
      if (last === '4' || last === '5') return { ...who, ice };
      return who;
    }
    return { chatType: 0, to: 8, uid: 'x' };
  };

  it.each(topicOf)('cmd %s goes to %s', (cmd, topic) => {
    const data = dataOf(cmd);
    ImSocket.message(JSON.stringify({ cmd, data }));
    // The whole list is compared, so a frame published twice fails as well as one that is missing.
    expect(seen).toEqual(topic ? [[topic, { cmd, data }]] : []);
    if (cmd !== '208' && cmd !== '209') expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['208', '用户正在通话中'],
    ['209', '用户不在线'],
  ])('cmd %s shows "%s" and publishes nothing', (cmd, text) => {
    // Empty data is enough, as a toast route returns before anything is decoded.
    ImSocket.message(JSON.stringify({ cmd, data: {} }));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(seen).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"cmd":"1",'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"1"'],
    ['a frame without cmd', '{"data":{}}'],
    ['a chat frame without data', '{"cmd":"1"}'],
    ['a chat frame whose data is a list', '{"cmd":"1","data":[]}'],
  ])('ignores %s', (_what, text) => {
    // The rows stop at different steps: broken text at the parse, the list and the plain text at
    // the record check, the frame without `cmd` at the type check, and the last two at the
    // decoder.
    expect(() => ImSocket.message(text)).not.toThrow();
    expect(seen).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('routes what arrives on the socket', async () => {
    await openSocket();
    const data = { ...chat, uid: 'r'.repeat(21) };
    // Goes over the wire, unlike the cases above, so it also covers the socket's message handler
    // passing the event's text on to `message`.
    connections[0].send(JSON.stringify({ cmd: '1', data }));
    await until(() => seen.length === 1, 'the frame on the bus');
    expect(seen).toEqual([['NEWS_RECEIVE', { cmd: '1', data }]]);
  });
});
