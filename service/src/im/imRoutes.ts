/*
 * Serves the IM WebSocket: it ties each connection to the user of its token, then hands chat
 * frames to handleChatFrame and call frames to the calls object. Whatever those return goes back
 * to the sending socket, while the hub holds the connection for deliveries from others. A shared
 * rate limiter and a heartbeat timer cover all the connections.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { bareToken, hashToken, userIdOfToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { fail } from '../http/envelope';
import { handleChatFrame } from './chatFrame';
import { FrameRate } from './FrameRate';
import type { Frame } from './ImHub';

/** How often dead sockets are looked for (a socket that missed one protocol ping is dropped). */
const HEARTBEAT_MS = 30_000;

/**
 * Gives null for text without a string cmd. Data that is missing, an array or not an object
 * becomes an empty record, so handlers can read fields without checking.
 */
function parseFrame(text: string): { cmd: string; data: Record<string, unknown> } | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { cmd, data } = value as { cmd?: unknown; data?: unknown };
    if (typeof cmd !== 'string') return null;
    const record =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {};
    return { cmd, data: record };
  } catch {
    return null;
  }
}

/** The IM socket at "/kovra/social/im?Authorization=TOKEN". */
export function imRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { calls } = ctx;
  const alive = new WeakMap<WebSocket, boolean>();
  const sockets = new Set<WebSocket>();

  // One user's flood must not slow everyone else's chat: frames over the allowance are dropped unread.
  const rate = new FrameRate(
    ctx.settings.imRate,
    ctx.settings.imBurst,
    () => ctx.now().getTime(),
    (userId, dropped) =>
      ctx.log(`IM: user ${userId} sends too fast, ${dropped} frame${dropped === 1 ? '' : 's'} dropped`),
  );

  // A round marks each socket as silent and pings it, and a pong or a message clears the mark. A
  // dead socket therefore goes 30 to 60 seconds after its last sign of life.
  const heartbeat = setInterval(() => {
    rate.prune();
    for (const socket of sockets) {
      if (alive.get(socket) === false) {
        socket.terminate();
        continue;
      }
      alive.set(socket, false);
      socket.ping();
    }
  }, HEARTBEAT_MS);
  // The timer alone must not keep the process running.
  heartbeat.unref();
  app.addHook('onClose', async () => clearInterval(heartbeat));

  app.route({
    method: 'GET',
    url: '/kovra/social/im',
    // A plain request (no upgrade) gets an envelope rather than an empty page.
    handler: (_req, reply) => reply.status(400).send(fail(400, '请使用即时通讯连接')),
    wsHandler: (socket, req) => {
      const query = req.query as Record<string, unknown>;
      const token = typeof query.Authorization === 'string' ? bareToken(query.Authorization) : '';
      const userId = userIdOfToken(ctx.db, token);
      if (userId === null) {
        socket.close(4001, 'unauthorized');
        return;
      }
      ctx.im.add(userId, socket, hashToken(token));
      sockets.add(socket);
      alive.set(socket, true);
      socket.on('pong', () => alive.set(socket, true));

      const reply = (frames: Frame[]) => {
        for (const frame of frames) if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      };

      socket.on('message', (raw, isBinary) => {
        // Set before the rate check, so a socket whose frames are being dropped still counts as
        // alive.
        alive.set(socket, true);
        // The allowance belongs to the user, not the socket, and pings and binary frames use it up
        // too.
        if (!rate.take(userId)) return;
        if (isBinary) return;
        const frame = parseFrame(raw.toString());
        if (!frame || frame.cmd === 'ping') return;
        try {
          if (frame.cmd === '0') reply(handleChatFrame(ctx, userId, frame.data));
          const n = Number(frame.cmd);
          // The pattern keeps out other spellings of a number: "2e2" also converts to 200.
          if (/^\d{3}$/.test(frame.cmd) && n >= 200 && n <= 217)
            reply(calls.handle(userId, socket, n, frame.data));
        } catch (error) {
          ctx.log(`IM frame from user ${userId} failed: ${String(error)}`);
        }
      });

      socket.on('close', () => {
        sockets.delete(socket);
        ctx.im.remove(userId, socket);
        calls.socketClosed(userId, socket);
      });
    },
  });
}
