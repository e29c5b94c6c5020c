import type { WebSocket } from 'ws';

/** One frame on the IM socket. */
export interface Frame {
  cmd: string;
  data: Record<string, unknown>;
}

/** The open IM sockets by user; one user may hold several (two browser tabs). */
export class ImHub {
  /** Per user: each open socket with the hash of the token it was opened with. */
  private readonly sockets = new Map<number, Map<WebSocket, string>>();
  /** Users in the blessing hall: only they are sent live blessings and envelopes. */
  private readonly hall = new Set<number>();

  add(userId: number, socket: WebSocket, tokenHash: string): void {
    let set = this.sockets.get(userId);
    if (!set) {
      set = new Map();
      this.sockets.set(userId, set);
    }
    set.set(socket, tokenHash);
  }

  remove(userId: number, socket: WebSocket): void {
    const set = this.sockets.get(userId);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) {
      this.sockets.delete(userId);
      // A user whose last socket closed has left the hall, whether or not the page said so.
      this.hall.delete(userId);
    }
  }

  enterHall(userId: number): void {
    this.hall.add(userId);
  }

  leaveHall(userId: number): void {
    this.hall.delete(userId);
  }

  /** Ids of the users in the blessing hall. */
  hallUsers(): number[] {
    return [...this.hall];
  }

  isOnline(userId: number): boolean {
    return (this.sockets.get(userId)?.size ?? 0) > 0;
  }

  /** Writes a frame to every open socket of a user; answers whether any socket took it. */
  send(userId: number, frame: Frame, except?: WebSocket): boolean {
    const set = this.sockets.get(userId);
    if (!set) return false;
    const text = JSON.stringify(frame);
    let sent = false;
    for (const socket of set.keys()) {
      if (socket === except || socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      sent = true;
    }
    return sent;
  }

  /** Closes every socket of a user (the account was closed). */
  disconnectUser(userId: number, reason = 'account closed'): void {
    for (const socket of this.sockets.get(userId)?.keys() ?? []) socket.close(4001, reason);
    this.sockets.delete(userId);
    this.hall.delete(userId);
  }

  /** After a sign-out, closes the sockets that were opened with that token. */
  disconnectToken(userId: number, tokenHash: string): void {
    for (const [socket, hash] of this.sockets.get(userId) ?? []) {
      if (hash === tokenHash) socket.close(4001, 'signed out');
    }
  }

  /** After a password change, closes the user's sockets opened with any token but the one kept. */
  disconnectOtherTokens(userId: number, keepHash: string): void {
    for (const [socket, hash] of this.sockets.get(userId) ?? []) {
      if (hash !== keepHash) socket.close(4001, 'password changed');
    }
  }

  /** Ids of the users with at least one open socket. */
  onlineUsers(): number[] {
    return [...this.sockets.keys()];
  }

  closeAll(): void {
    for (const set of this.sockets.values())
      for (const socket of set.keys()) socket.close(1001, 'server stopping');
    this.sockets.clear();
    this.hall.clear();
  }
}

/**
 * Pushes a new blessing ("20") or red envelope ("21"): to `to` when given, otherwise to everyone in the
 * blessing hall (no one else keeps them); `except` is left out. Answers how many users it reached.
 */
export function pushBlessFrame(
  im: ImHub,
  cmd: '20' | '21',
  data: Record<string, unknown>,
  options: { to?: number[]; except?: number } = {},
): number {
  const targets = options.to ?? im.hallUsers();
  let reached = 0;
  for (const userId of targets) {
    if (userId === options.except) continue;
    if (im.send(userId, { cmd, data })) reached += 1;
  }
  return reached;
}
