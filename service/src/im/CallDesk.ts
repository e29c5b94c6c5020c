import type { Db } from '../db/openDatabase';
import type { Frame, ImHub } from './ImHub';

interface Call {
  caller: number;
  called: number;
  answered: boolean;
}

const CALLER_FRAMES = new Set([200, 202, 204, 206]);
const CALLED_FRAMES = new Set([211, 213, 215, 217]);

function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Voice call signalling: frames of the calling side (200–206) reach the called side 10 higher, frames of the
 * called side (211–217) reach the calling side 10 lower. Only the two parties of a call may signal in it.
 */
export class CallDesk {
  private readonly calls = new Map<number, Call>();

  constructor(
    private readonly db: Db,
    private readonly im: ImHub,
  ) {}

  inCall(userId: number): boolean {
    return this.calls.has(userId);
  }

  private end(call: Call): void {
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

  /** Handles one call frame from `senderId`; answers the frames for the sender itself. */
  handle(senderId: number, cmd: number, data: Record<string, unknown>): Frame[] {
    if (cmd === 200) return this.request(senderId, data);
    const call = this.calls.get(senderId);
    if (!call) return [];
    const isCaller = call.caller === senderId;
    if (isCaller ? !CALLER_FRAMES.has(cmd) : !CALLED_FRAMES.has(cmd)) return [];
    // Offers, answers and candidates flow only once the called side has accepted; 211, 206 and 217 end or answer.
    if (!call.answered && cmd !== 211 && cmd !== 206 && cmd !== 217) return [];
    const peer = isCaller ? call.called : call.caller;
    const relayed = { ...data, caller: call.caller, called: call.called };
    if (cmd === 211) {
      if (data.reply === true) call.answered = true;
      else this.end(call);
    }
    if (cmd === 206 || cmd === 217) this.end(call);
    this.im.send(peer, { cmd: String(isCaller ? cmd + 10 : cmd - 10), data: relayed });
    return [];
  }

  private request(caller: number, data: Record<string, unknown>): Frame[] {
    const called = idOf(data.called);
    if (called === null || called === caller) return [];
    const identity = { caller, called };
    const stale = this.calls.get(caller);
    if (stale) this.hangUp(caller, stale);
    if (!this.im.isOnline(called)) return [{ cmd: '209', data: identity }];
    if (this.calls.has(called)) return [{ cmd: '208', data: identity }];
    // A call to a friend needs both to follow each other; a random match (type 0) was paired by the service.
    if (data.type === 1 && !this.friends(caller, called))
      return [{ cmd: '201', data: { ...identity, reply: false } }];
    const me = this.db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(caller) as
      { nickname: string; avatar: string } | undefined;
    if (!me) return [];
    const call: Call = { caller, called, answered: false };
    this.calls.set(caller, call);
    this.calls.set(called, call);
    this.im.send(called, {
      cmd: '210',
      data: { ...data, ...identity, avatar: me.avatar, nickname: me.nickname },
    });
    return [];
  }

  /** Ends the user's call as a hang-up of theirs (their last socket closed, or they started another call). */
  hangUp(userId: number, call = this.calls.get(userId)): void {
    if (!call) return;
    this.end(call);
    const identity = { caller: call.caller, called: call.called };
    if (call.caller === userId) this.im.send(call.called, { cmd: '216', data: identity });
    else this.im.send(call.caller, { cmd: '207', data: identity });
  }
}
