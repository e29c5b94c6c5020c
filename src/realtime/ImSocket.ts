import { Endpoints } from '#/config/Endpoints';
import { Storage } from '#/services/Storage';
import { toast } from '#/services/toast';

import { bus, NEWS_SEND, type BusEvents } from './bus';
import type { HistoryItem } from '#/records/chatRecords';
import { frameRoute } from './frameRoute';
import type { InboundFrame, OutboundRecord } from './frames';

const PING_PERIOD_MS = 60_000;
const RECONNECT_PAUSE_MS = 2000;
const MAX_RECONNECTS = 10;
/** A socket that stayed open this long has recovered; one the service refuses closes at once. */
const STABLE_OPEN_MS = 5000;
/** `WebSocket.OPEN`; not every platform's socket class carries the constant. */
const OPEN = 1;

/**
 * What the user is told of the connection: `idle` without a token (nothing to say), `connecting` while a
 * socket opens or the next attempt waits, `open`, and `down` once the attempts have run out.
 */
export type ImStatus = 'idle' | 'connecting' | 'open' | 'down';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one IM connection of the process. It owns the socket and its ping timer and turns each inbound frame
 * into a toast or a publication on the bus; what the frames mean to the store is the handlers' business.
 */
export class ImSocket {
  /** The open (or opening) socket. */
  static ws: WebSocket | undefined;
  /** The repeating ping timer of the current socket. */
  static timer: ReturnType<typeof setInterval> | undefined;
  /** Reconnect attempts since the last lasting connection, or since the counter last ran out. */
  static count = 0;
  /** When the current socket opened; absent while it is still connecting. */
  static openedAt: number | undefined;

  /** The connection as the user is told of it. */
  static status: ImStatus = 'idle';
  /** Counts the changes of `status`, so a watcher can tell one spell of a status from the next. */
  static statusChanges = 0;
  /** Counts the opens, so that a frame can be tied to the socket that carried it. */
  static generation = 0;
  private static statusListeners = new Set<(status: ImStatus) => void>();
  /** The pause before the next attempt, while one runs. */
  static retryTimer: ReturnType<typeof setTimeout> | undefined;

  /** Runs `listener` on each change of `status`; answers the unsubscribe. */
  static onStatus(listener: (status: ImStatus) => void): () => void {
    ImSocket.statusListeners.add(listener);
    return () => ImSocket.statusListeners.delete(listener);
  }

  private static setStatus(status: ImStatus): void {
    if (ImSocket.status === status) return;
    ImSocket.status = status;
    ImSocket.statusChanges += 1;
    for (const listener of [...ImSocket.statusListeners]) listener(status);
  }

  /** Whether a socket is open now. */
  static isOpen(): boolean {
    return ImSocket.ws?.readyState === OPEN;
  }

  /**
   * Tries to connect now when no socket is held: the network came back, the app came to the front, or the
   * user opened a conversation or sent. A pause before the next attempt is cut short; after the attempts
   * ran out this starts a new run of them.
   */
  static wake(): void {
    if (ImSocket.ws) return;
    if (ImSocket.retryTimer !== undefined) clearTimeout(ImSocket.retryTimer);
    ImSocket.retryTimer = undefined;
    void ImSocket.create();
  }

  /** Told of every open; `reopened` when a connection that had been open was lost in between. */
  static onOpen: ((reopened: boolean) => void) | undefined;

  /** Raised by `close`, so that an open still waiting for the token gives up. */
  private static epoch = 0;
  /** An open socket has closed since the last open. */
  static lostSinceOpen = false;
  private static openWaiters: ((open: boolean) => void)[] = [];

  /** Whether the socket is open now, or opens within `ms`; does not open one itself. */
  static waitOpen(ms: number): Promise<boolean> {
    if (ImSocket.ws?.readyState === OPEN) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (open: boolean) => {
        clearTimeout(timer);
        ImSocket.openWaiters = ImSocket.openWaiters.filter((w) => w !== done);
        resolve(open);
      };
      const timer = setTimeout(() => done(false), ms);
      ImSocket.openWaiters.push(done);
    });
  }

  private static lostListeners = new Set<() => void>();

  /** Runs `listener` each time an open or opening socket closes; answers the unsubscribe. */
  static onLost(listener: () => void): () => void {
    ImSocket.lostListeners.add(listener);
    return () => ImSocket.lostListeners.delete(listener);
  }

  /** Opens the connection if a token is stored and no socket is held. */
  static async create(): Promise<void> {
    if (ImSocket.ws) return;
    const epoch = ImSocket.epoch;
    let token: unknown;
    try {
      token = await Storage.load({ key: 'token' });
    } catch (error) {
      console.warn('IM: token not readable', error instanceof Error ? error.message : '');
      return;
    }
    // Looked at again after the wait: another create may have opened meanwhile, or a close asked to stop.
    if (ImSocket.ws) return;
    if (!token || typeof token !== 'string' || epoch !== ImSocket.epoch) {
      if (ImSocket.retryTimer === undefined) ImSocket.setStatus('idle');
      return;
    }
    ImSocket.open(token);
  }

  /** The reconnect step, run on every close of the socket. */
  static connect(): void {
    if (ImSocket.timer !== undefined) clearInterval(ImSocket.timer);
    ImSocket.timer = undefined;
    ImSocket.ws = undefined;
    ImSocket.openedAt = undefined;
    if (ImSocket.retryTimer !== undefined) clearTimeout(ImSocket.retryTimer);
    ImSocket.retryTimer = undefined;
    if (ImSocket.count < MAX_RECONNECTS) {
      ImSocket.count += 1;
      ImSocket.setStatus('connecting');
      ImSocket.retryTimer = setTimeout(() => {
        ImSocket.retryTimer = undefined;
        void ImSocket.create();
      }, RECONNECT_PAUSE_MS);
    } else {
      ImSocket.count = 0;
      ImSocket.setStatus('down');
    }
  }

  /** Closes the held socket; its close event then runs `connect`. */
  static close(): void {
    ImSocket.epoch += 1;
    ImSocket.ws?.close();
  }

  /**
   * Writes `{ cmd, data }` where `data` holds every other field of the record. Writes only on an open
   * socket and tells whether it did: a frame offered while closed or still connecting is dropped.
   */
  static send(record: OutboundRecord): boolean {
    const socket = ImSocket.ws;
    if (!socket || socket.readyState !== OPEN) return false;
    const { cmd, ...data } = record;
    try {
      socket.send(JSON.stringify({ cmd, data }));
      return true;
    } catch (error) {
      console.warn(`IM: frame ${cmd} not written`, error instanceof Error ? error.message : '');
      return false;
    }
  }

  /** Sends a chat frame and publishes the local copy for the conversation; tells whether the frame went out. */
  static sendMessage(frame: OutboundRecord<'0'>, local: HistoryItem): boolean {
    const sent = ImSocket.send(frame);
    // A written copy waits for evidence that it was stored; one that never left the device is failed.
    bus.emit(NEWS_SEND, sent ? { ...local, sending: true } : { ...local, failed: true });
    return sent;
  }

  /** Parses one inbound text and routes it; anything that is not a frame is ignored. */
  static message(text: unknown): void {
    if (typeof text !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(parsed)) return;
    const { cmd, data } = parsed;
    if (typeof cmd !== 'string' && typeof cmd !== 'number') return;
    const route = frameRoute(String(cmd));
    if (!route) return;
    if ('toast' in route) {
      toast(route.toast);
      return;
    }
    const decoded = route.decode(data);
    if (decoded === undefined) {
      console.warn(`IM: frame ${String(cmd)} with unreadable data ignored`);
      return;
    }
    // The route table pairs each cmd with its decoder and with the topic whose payload type its frame has.
    const frame = { cmd: String(cmd), data: decoded } as InboundFrame;
    bus.emit(route.topic, frame as BusEvents[typeof route.topic]);
  }

  private static open(token: string): void {
    // The address carries the token: it is never logged. Encoded, so a token holding "+", "&" or "="
    // reaches the service whole; the usual token alphabet passes unchanged.
    const address = `${Endpoints.wss}/kovra/social/im?Authorization=${encodeURIComponent(token)}`;
    let socket: WebSocket;
    try {
      socket = new WebSocket(address);
    } catch (error) {
      console.warn('IM: socket not opened', error instanceof Error ? error.name : '');
      ImSocket.connect();
      return;
    }
    ImSocket.ws = socket;
    ImSocket.setStatus('connecting');
    socket.onopen = () => {
      if (socket !== ImSocket.ws) return;
      ImSocket.openedAt = Date.now();
      ImSocket.generation += 1;
      ImSocket.setStatus('open');
      const reopened = ImSocket.lostSinceOpen;
      ImSocket.lostSinceOpen = false;
      for (const waiter of [...ImSocket.openWaiters]) waiter(true);
      ImSocket.onOpen?.(reopened);
    };
    socket.onmessage = (event) => ImSocket.message(event.data);
    socket.onerror = () => console.warn('IM: socket error');
    socket.onclose = (event) => {
      if (socket !== ImSocket.ws) return;
      console.info(`IM: socket closed (${event.code})`);
      // After a lasting connection the next run of failures gets its ten attempts again, so a client
      // that reconnects now and then over days never ends up deaf until the next sign-in.
      const opened = ImSocket.openedAt;
      if (opened !== undefined && Date.now() - opened >= STABLE_OPEN_MS) ImSocket.count = 0;
      // What arrives while no socket is open is missed; the next open catches up on it.
      if (opened !== undefined) ImSocket.lostSinceOpen = true;
      ImSocket.connect();
      for (const listener of ImSocket.lostListeners) listener();
    };
    ImSocket.timer = setInterval(() => {
      if (ImSocket.timer !== undefined) ImSocket.send({ cmd: 'ping' });
    }, PING_PERIOD_MS);
  }
}
