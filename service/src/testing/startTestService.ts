/*
 * Runs the whole service inside the test process and hands back helpers that talk to it over real
 * HTTP and WebSocket connections. Sign-in is built on the HTTP helper, and its token opens
 * sockets. Each socket keeps a queue of unclaimed frames and a list of waiters, so a test may ask
 * for a frame before or after it arrives. The test must call `stop` at the end, which cuts the
 * sockets, closes the service and deletes the data folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { API_PREFIX, buildService, type Service } from '../app';
import type { Frame } from '../im/ImHub';
import { loadSettings, type Settings } from '../settings';

export interface TestService {
  service: Service;
  base: string;
  settings: Settings;
  /** POST (JSON body) or GET (query) to the API; answers the parsed envelope and the HTTP status. */
  api: <T = any>(
    path: string,
    options?: { method?: string; body?: unknown; token?: string; query?: Record<string, string> },
  ) => Promise<{ status: number; code: number; msg: string; data: T }>;
  /** Signs a phone in by SMS code (read back through the dev endpoint); answers the token and `improve`. */
  signIn: (phone: string) => Promise<{ token: string; improve: boolean }>;
  socket: (token: string) => Promise<TestSocket>;
  stop: () => Promise<void>;
}

export interface TestSocket {
  ws: WebSocket;
  /**
   * Only frames nobody has claimed yet: `next` takes its frame out, and one that meets a waiter
   * never enters.
   */
  frames: Frame[];
  send: (cmd: string, data?: Record<string, unknown>) => void;
  /** Waits for the next frame with this cmd (already received ones count), or fails after `ms`. */
  next: (cmd: string, ms?: number) => Promise<Frame>;
  /** Resolves true when no frame with this cmd arrives within `ms`. */
  none: (cmd: string, ms?: number) => Promise<boolean>;
  close: () => Promise<void>;
}

/** The real service in-process on a fresh temporary data folder, listening on a free loopback port. */
export async function startTestService(
  env: Record<string, string> = {},
  options: { now?: () => Date; log?: (line: string) => void } = {},
): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-test-'));
  // `env` is spread last, so a test's own values win over these defaults.
  const settings = loadSettings({
    KOVRA_DEV: '1',
    KOVRA_DATA: dataDir,
    KOVRA_WEB: join(dataDir, 'no-web'),
    ...env,
  });
  const service = await buildService(settings, { log: options.log ?? (() => undefined), now: options.now });
  // Port 0 lets the system pick a free port, so suites running in parallel do not collide.
  const address = await service.app.listen({ port: 0, host: '127.0.0.1' });
  const base = address;

  const api: TestService['api'] = async (path, options = {}) => {
    const method = options.method ?? (options.query ? 'GET' : 'POST');
    const qs = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
    const headers: Record<string, string> = {};
    if (options.token) headers.Authorization = options.token;
    let body: string | undefined;
    if (method !== 'GET' && method !== 'DELETE') {
      headers['Content-Type'] = 'application/json;charset=UTF-8';
      // A string body goes out as it stands, so a test can send text that is not valid JSON;
      // anything else is serialised, with {} when absent.
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body ?? {});
    }
    const url = path.startsWith('/dev/') || path.startsWith('/amap/') ? path : `${API_PREFIX}${path}`;
    const res = await fetch(`${base}${url}${qs}`, { method, headers, body });
    const json = (await res.json()) as { code: number; msg: string; data: any };
    return { status: res.status, ...json };
  };

  const signIn: TestService['signIn'] = async (phone) => {
    const sent = await api('/sms', { body: { type: 1, phone } });
    if (sent.code !== 200) throw new Error(`sms: ${sent.msg}`);
    // The code has to be requested first, then read back, then used for the login.
    const code = (await api<string>('/dev/sms', { query: { phone } })).data;
    const login = await api('/login', { body: { type: 0, os: 0, phone, code } });
    if (login.code !== 200) throw new Error(`login: ${login.msg}`);
    return login.data;
  };

  const open: WebSocket[] = [];
  const socket: TestService['socket'] = (token) =>
    new Promise((resolve, reject) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/kovra/social/im?Authorization=${token}`);
      open.push(ws);
      const frames: Frame[] = [];
      const waiters: { cmd: string; resolve: (f: Frame) => void }[] = [];
      // Attached before the socket opens, so frames sent right after connecting are queued too.
      ws.on('message', (raw) => {
        const frame = JSON.parse(raw.toString()) as Frame;
        // The oldest waiter for this cmd gets the frame, and each frame serves one waiter.
        const i = waiters.findIndex((w) => w.cmd === frame.cmd);
        if (i >= 0) waiters.splice(i, 1)[0].resolve(frame);
        else frames.push(frame);
      });
      const next = (cmd: string, ms = 2000) =>
        new Promise<Frame>((res, rej) => {
          const i = frames.findIndex((f) => f.cmd === cmd);
          if (i >= 0) return res(frames.splice(i, 1)[0]);
          // `timer` is declared below, but this runs only once a frame arrives, when it is already
          // set.
          const waiter = { cmd, resolve: (f: Frame) => (clearTimeout(timer), res(f)) };
          const timer = setTimeout(() => {
            // A waiter that timed out must leave the list, or it would swallow the next frame of
            // its cmd.
            waiters.splice(waiters.indexOf(waiter), 1);
            rej(new Error(`no frame ${cmd} within ${ms} ms`));
          }, ms);
          waiters.push(waiter);
        });
      ws.once('open', () =>
        resolve({
          ws,
          frames,
          send: (cmd, data = {}) => ws.send(JSON.stringify({ cmd, data })),
          next,
          // Built on `next`, so a matching frame already in the queue gives false at once, and
          // that frame is used up.
          none: (cmd, ms = 300) =>
            next(cmd, ms).then(
              () => false,
              () => true,
            ),
          close: () =>
            new Promise<void>((res) => {
              // A closed socket emits no second "close", so waiting for one would hang.
              if (ws.readyState === ws.CLOSED) return res();
              ws.once('close', () => res());
              ws.close();
            }),
        }),
      );
      ws.once('error', reject);
    });

  return {
    service,
    base,
    settings,
    api,
    signIn,
    socket,
    stop: async () => {
      // Sockets a test left open are cut first, and the folder goes only after the service has
      // closed.
      for (const ws of open) ws.terminate();
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Waits until `check` holds, polling; for server-side effects of a socket event. */
export async function eventually(check: () => boolean | Promise<boolean>, ms = 2000): Promise<void> {
  // The deadline is checked between polls, so a slow `check` can run past it.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not met in time');
}
