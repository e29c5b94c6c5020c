import type { WebSocket } from 'ws';
import type { Db } from '../db/openDatabase';
import type { Frame, ImHub } from './ImHub';

interface Call {
  caller: number;
  called: number;
  /** The caller's socket that sent "200": the call's frames to the caller go there alone. */
  callerSocket: WebSocket;
  /** The called socket that accepted; until then every socket of the called user rings. */
  calledSocket?: WebSocket;
  answered: boolean;
  ring?: ReturnType<typeof setTimeout>;
}

/** A partner a random match found for `asker`, reserved for the asker's one call. */
interface Pairing {
  asker: number;
  partner: number;
  timer: ReturnType<typeof setTimeout>;
}

export interface CallDeskTimes {
  /** How long a call rings unanswered before it ends. */
  ringTimeoutMs: number;
  /** How long a match pairing stays valid. */
  matchPairMs: number;
}

const CALLER_FRAMES = new Set([200, 202, 204, 206]);
const CALLED_FRAMES = new Set([211, 213, 215, 217]);

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

function write(socket: WebSocket | undefined, frame: Frame): void {
  if (socket && socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

/**
 * Voice call signalling: frames of the calling side (200–206) reach the called side 10 higher, frames of the
 * called side (211–217) reach the calling side 10 lower. Only the two parties of a call may signal in it, each
 * from the one socket the call is bound to, and every way a call ends frees both of them.
 */
export class CallDesk {
  private readonly calls = new Map<number, Call>();
  private readonly pairings = new Map<number, Pairing>();

  constructor(
    private readonly db: Db,
    private readonly im: ImHub,
    private readonly times: CallDeskTimes = { ringTimeoutMs: 60_000, matchPairMs: 30_000 },
  ) {}

  inCall(userId: number): boolean {
    return this.calls.has(userId);
  }

  /** In a call, ringing, or reserved by a random match: not to be matched with anyone else. */
  isBusy(userId: number): boolean {
    return this.calls.has(userId) || this.pairings.has(userId);
  }

  /** Reserves `partner` for one type-0 call from `asker`, for a short while; an older pairing of the asker goes. */
  pair(asker: number, partner: number): void {
    const old = this.pairings.get(asker);
    if (old) this.unpair(old);
    const pairing: Pairing = {
      asker,
      partner,
      timer: setTimeout(() => this.unpair(pairing), this.times.matchPairMs),
    };
    pairing.timer.unref?.();
    this.pairings.set(asker, pairing);
    this.pairings.set(partner, pairing);
  }

  private unpair(pairing: Pairing): void {
    clearTimeout(pairing.timer);
    if (this.pairings.get(pairing.asker) === pairing) this.pairings.delete(pairing.asker);
    if (this.pairings.get(pairing.partner) === pairing) this.pairings.delete(pairing.partner);
  }

  private end(call: Call): void {
    if (call.ring) clearTimeout(call.ring);
    call.ring = undefined;
    if (this.calls.get(call.caller) === call) this.calls.delete(call.caller);
    if (this.calls.get(call.called) === call) this.calls.delete(call.called);
  }

  private friends(a: number, b: number): boolean {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM follows WHERE (user_id = ? AND friend_id = ?) OR (user_id = ? AND friend_id = ?)`,
      )
      .get(a, b, b, a) as { n: number };
    return row.n === 2;
  }

  /** To the called side: its bound socket once answered, otherwise every socket of the user but `except`. */
  private toCalled(call: Call, frame: Frame, except?: WebSocket): void {
    if (call.calledSocket) write(call.calledSocket, frame);
    else this.im.send(call.called, frame, except);
  }

  /** Handles one call frame from `senderId` on `socket`; answers the frames for that socket itself. */
  handle(senderId: number, socket: WebSocket, cmd: number, data: Record<string, unknown>): Frame[] {
    if (cmd === 200) return this.request(senderId, socket, data);
    const call = this.calls.get(senderId);
    if (!call) return [];
    const isCaller = call.caller === senderId;
    if (isCaller ? !CALLER_FRAMES.has(cmd) : !CALLED_FRAMES.has(cmd)) return [];
    // A call speaks through the sockets it is bound to; the user's other tabs have no say in it.
    if (isCaller && socket !== call.callerSocket) return [];
    if (!isCaller && call.answered && socket !== call.calledSocket) return [];
    const identity = { caller: call.caller, called: call.called };
    const relayed: Frame = {
      cmd: String(isCaller ? cmd + 10 : cmd - 10),
      data: { ...data, ...identity },
    };

    if (cmd === 211) {
      if (call.answered || typeof data.reply !== 'boolean') return [];
      if (call.ring) clearTimeout(call.ring);
      call.ring = undefined;
      // The called user's other sockets stop ringing, whichever way this one answered.
      this.im.send(call.called, { cmd: '216', data: identity }, socket);
      if (data.reply) {
        call.answered = true;
        call.calledSocket = socket;
      } else this.end(call);
      write(call.callerSocket, { cmd: '201', data: { ...identity, reply: data.reply } });
      return [];
    }
    if (cmd === 206) {
      this.end(call);
      this.toCalled(call, relayed);
      return [];
    }
    if (cmd === 217) {
      this.end(call);
      if (!call.answered) this.im.send(call.called, { cmd: '216', data: identity }, socket);
      write(call.callerSocket, relayed);
      return [];
    }
    // Offers, answers and candidates flow only once the called side has accepted.
    if (!call.answered) return [];
    if (isCaller) write(call.calledSocket, relayed);
    else write(call.callerSocket, relayed);
    return [];
  }

  private request(caller: number, socket: WebSocket, data: Record<string, unknown>): Frame[] {
    const called = idOf(data.called);
    if (called === null || called === caller || (data.type !== 0 && data.type !== 1)) return [];
    const identity = { caller, called };
    const stale = this.calls.get(caller);
    if (stale) this.hangUp(caller, stale);
    const refused: Frame[] = [{ cmd: '201', data: { ...identity, reply: false } }];
    if (data.type === 0) {
      // A random-match ring reaches only the partner the service found for this caller, and only once.
      const pairing = this.pairings.get(caller);
      if (!pairing || pairing.asker !== caller || pairing.partner !== called) return refused;
      this.unpair(pairing);
    }
    if (!this.im.isOnline(called)) return [{ cmd: '209', data: identity }];
    if (this.isBusy(called)) return [{ cmd: '208', data: identity }];
    // A call to a friend needs both to follow each other.
    if (data.type === 1 && !this.friends(caller, called)) return refused;
    const me = this.db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(caller) as
      { nickname: string; avatar: string } | undefined;
    if (!me) return [];
    const call: Call = { caller, called, callerSocket: socket, answered: false };
    this.calls.set(caller, call);
    this.calls.set(called, call);
    call.ring = setTimeout(() => {
      if (this.calls.get(caller) !== call || call.answered) return;
      this.end(call);
      this.im.send(called, { cmd: '216', data: identity });
      write(call.callerSocket, { cmd: '207', data: identity });
    }, this.times.ringTimeoutMs);
    call.ring.unref?.();
    this.im.send(called, {
      cmd: '210',
      data: { ...identity, type: data.type, avatar: me.avatar, nickname: me.nickname },
    });
    return [];
  }

  /** Ends the user's call as a hang-up of theirs (the socket it ran on closed, or they started another call). */
  hangUp(userId: number, call = this.calls.get(userId)): void {
    if (!call) return;
    this.end(call);
    const identity = { caller: call.caller, called: call.called };
    if (call.caller === userId) this.toCalled(call, { cmd: '216', data: identity });
    else write(call.callerSocket, { cmd: '207', data: identity });
  }

  /** A socket of `userId` closed: its call ends when it was bound to it, or when the user has no socket left. */
  socketClosed(userId: number, socket: WebSocket): void {
    const online = this.im.isOnline(userId);
    const call = this.calls.get(userId);
    if (call) {
      const bound = call.caller === userId ? call.callerSocket : call.calledSocket;
      if (bound === socket || !online) this.hangUp(userId, call);
    }
    const pairing = this.pairings.get(userId);
    if (pairing && !online) this.unpair(pairing);
  }

  /** Stops every timer (the service is stopping). */
  close(): void {
    for (const call of new Set(this.calls.values())) this.end(call);
    for (const pairing of new Set(this.pairings.values())) this.unpair(pairing);
  }
}
