// What the chat suites share: their own service on a temporary folder serving the test build, demo users
// signed in through the API, raw IM sockets, and a browser context with one conversation open.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

const WEB = process.env.BENCH_WEB ?? '.tmp/e2e-dist';
const PASSWORD = process.env.KOVRA_DEMO_PASSWORD ?? 'kovra2026';

/**
 * A fresh service on `port`, with `env` over this process's; answers its address and `stop()`, which also removes
 * its folder.
 */
export async function startService(port, name, env = {}) {
  const base = `http://127.0.0.1:${port}`;
  // Whatever already answers on the port must not pass for the fresh service.
  const taken = await fetch(`${base}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken`);
  const data = mkdtempSync(join(tmpdir(), `kovra-bench-${name}-`));
  const child = spawn('npx', ['tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(port), KOVRA_DATA: data, KOVRA_DEV: '1', KOVRA_WEB: WEB, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so the stop reaches the service under npx too.
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Answers a promise of the service's end, for a caller that starts another on the same port.
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(data, { recursive: true, force: true });
    return exited;
  };
  for (let i = 0; i < 300; i += 1) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${base}/`)).ok) return { base, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('service did not start');
}

/** Signs a demo user in: its token and id. */
export async function login(base, phone) {
  const res = await fetch(`${base}/kovra/social/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, os: 0, phone, password: PASSWORD }),
  });
  const answer = await res.json();
  if (answer.code !== 200) throw new Error(`login ${phone}: ${answer.msg}`);
  const me = await (
    await fetch(`${base}/kovra/social/v1/user/find`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: answer.data.token },
      body: '{}',
    })
  ).json();
  return { token: answer.data.token, id: me.data.id };
}

/** An open IM socket of the user. */
export function socket(base, token) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/kovra/social/im?Authorization=${token}`);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** Frame "0" for a private text. */
export const textFrame = (from, to, uid, content) =>
  JSON.stringify({ cmd: '0', data: { chatType: 0, from, to, uid, msgType: 0, content } });

/** Resolves with the time `ws` reads frame "1" carrying `uid`. */
export function delivered(ws, uid) {
  return new Promise((resolve) => {
    const on = (raw) => {
      const frame = JSON.parse(raw.toString());
      if (frame.cmd === '1' && frame.data.uid === uid) {
        ws.off('message', on);
        resolve(performance.now());
      }
    };
    ws.on('message', on);
  });
}

/** A phone-sized context signed in as `user`, with its conversation with `peerKey` ("0.ID") open. */
export async function openChat(browser, base, user, peerKey) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript((t) => {
    localStorage.setItem('kovra.storage.token', JSON.stringify({ rawData: t, expires: Date.now() + 864e5 }));
  }, user.token);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('tab', { name: '聊会' }).click();
  await page.getByTestId(`conversation-${peerKey}`).click();
  await page.getByTestId('message-list').waitFor();
  return { context, page };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The value below which `p` of the samples lie (nearest rank). */
export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))];
};
