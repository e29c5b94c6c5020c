// Chat delivery latency against its floor, in Chromium on a fresh service: A's press of "发送" to the bubble
// drawn in B's browser, 30 rounds, against the same users' raw socket round trip through the same service
// (A's socket writes frame "0", B's socket reads frame "1"), measured in the same run.
// Needs the test build: EXPO_PUBLIC_KOVRA_PROBE=1 OUT=.tmp/e2e-dist FORCE=1 bash scripts/build-web.sh
// Run: node bench/chatLatency.mjs   (BENCH_PORT, BENCH_WEB, CHROMIUM to override)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import WebSocket from 'ws';

const PORT = Number(process.env.BENCH_PORT ?? 8961);
const WEB = process.env.BENCH_WEB ?? '.tmp/e2e-dist';
const BASE = `http://127.0.0.1:${PORT}`;
const ROUNDS = 30;
const GOAL = { ratio: 1.5, frameMs: 16.7 };

async function startService(data) {
  const child = spawn('npx', ['tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(PORT), KOVRA_DATA: data, KOVRA_DEV: '1', KOVRA_WEB: WEB },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error('service did not start');
}

async function login(phone) {
  const res = await fetch(`${BASE}/kovra/social/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, os: 0, phone, password: process.env.KOVRA_DEMO_PASSWORD ?? 'kovra2026' }),
  });
  const answer = await res.json();
  if (answer.code !== 200) throw new Error(`login ${phone}: ${answer.msg}`);
  const me = await (
    await fetch(`${BASE}/kovra/social/v1/user/find`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: answer.data.token },
      body: '{}',
    })
  ).json();
  return { token: answer.data.token, id: me.data.id };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function socket(token) {
  const ws = new WebSocket(`${BASE.replace('http', 'ws')}/kovra/social/im?Authorization=${token}`);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

async function floor(a, b) {
  const [wa, wb] = await Promise.all([socket(a.token), socket(b.token)]);
  const times = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const uid = `floor-${Date.now()}-${i}`;
    const got = new Promise((resolve) => {
      const on = (raw) => {
        const frame = JSON.parse(raw.toString());
        if (frame.cmd === '1' && frame.data.uid === uid) {
          wb.off('message', on);
          resolve(performance.now());
        }
      };
      wb.on('message', on);
    });
    const t0 = performance.now();
    wa.send(
      JSON.stringify({
        cmd: '0',
        data: { chatType: 0, from: a.id, to: b.id, uid, msgType: 0, content: `floor ${i}` },
      }),
    );
    times.push((await got) - t0);
  }
  wa.close();
  wb.close();
  return times;
}

async function openChat(browser, user, peerKey) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript((t) => {
    localStorage.setItem('kovra.storage.token', JSON.stringify({ rawData: t, expires: Date.now() + 864e5 }));
  }, user.token);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByRole('tab', { name: '聊会' }).click();
  await page.getByTestId(`conversation-${peerKey}`).click();
  await page.getByTestId('message-list').waitFor();
  return { context, page };
}

async function main() {
  const data = mkdtempSync(join(tmpdir(), 'kovra-bench-chat-'));
  const service = await startService(data);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const a = await login('13800000001');
    const b = await login('13800000002');
    const floorTimes = await floor(a, b);
    const A = await openChat(browser, a, `0.${b.id}`);
    const B = await openChat(browser, b, `0.${a.id}`);
    // B notes when each text's bubble is in the document, on the wall clock both pages share.
    await B.page.evaluate(() => {
      window.__seen = {};
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="bubble-text"]')) {
          const t = el.textContent ?? '';
          if (t.startsWith('bench ') && !(t in window.__seen)) window.__seen[t] = Date.now();
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // A press is made when the pointer is lifted from "发送" (as a tap ends), not when the driver's click returns.
    await A.page.evaluate(() => {
      document.addEventListener('pointerup', () => (window.__pressedAt = Date.now()), true);
    });
    const input = A.page.getByTestId('composer-input');
    const times = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const text = `bench ${i}`;
      await input.fill(text);
      await A.page.getByTestId('composer-send').waitFor();
      await A.page.waitForTimeout(220);
      await A.page.getByTestId('composer-send').click();
      const t0 = await A.page.evaluate(() => window.__pressedAt);
      await B.page.waitForFunction((t) => t in window.__seen, text, { timeout: 10_000 });
      times.push((await B.page.evaluate((t) => window.__seen[t], text)) - t0);
    }
    const f = median(floorTimes);
    const m = median(times);
    const goal = GOAL.ratio * f + GOAL.frameMs;
    console.log(
      `chat latency: median ${m.toFixed(1)} ms over ${ROUNDS} rounds; raw socket floor ${f.toFixed(1)} ms`,
    );
    console.log(`ratio ${(m / Math.max(f, 0.001)).toFixed(2)}; goal median ≤ ${goal.toFixed(1)} ms`);
    await A.context.close();
    await B.context.close();
    if (m > goal) process.exitCode = 1;
  } finally {
    await browser.close();
    process.kill(-service.pid, 'SIGTERM');
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
