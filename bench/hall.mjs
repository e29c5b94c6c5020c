// The blessing hall with 200 blessings in flight against the same hall before they came, in Chromium on a
// fresh service: a 5 s performance trace of the hall at 390 × 844 as the first refresh leaves it, then the
// demo accounts write 200 blessings, and once the hall's store holds them, 5 s more. Frames per second are
// the frames the page's compositor drew (the trace's DrawFrame events for the page's renderer) while the page
// asks for every frame; the longest task is the longest RunTask on the page's renderer main thread.
// node bench/hall.mjs   (BENCH_WEB=<probe build> skips the build; BENCH_PORT, CHROMIUM to override)
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { root } from './webBuild.mjs';

const ITEMS = 200;
const TRACE_MS = 5000;
const GOAL = { fpsRatio: 0.92, longTaskMs: 50 };
const HALL_USER = '13800000003';
// Every seeded demo account but the one in the hall writes; the service allows any number per user.
const AUTHORS = Array.from({ length: 12 }, (_, i) => `138000000${String(i + 1).padStart(2, '0')}`).filter(
  (p) => p !== HALL_USER,
);
const WISHES = [
  '生日快乐，天天开心',
  '愿你被这个世界温柔以待',
  '新的一岁，万事顺意',
  '祝你前程似锦，笑口常开',
  '岁岁平安，年年有今日',
  '愿所有的美好都如约而至',
  '今天的蛋糕要多吃一块哦',
  '祝寿星身体健康，心想事成',
];

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

async function startService(base, port, data, web) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['service/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), KOVRA_DATA: data, KOVRA_DEV: '1', KOVRA_WEB: web },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so the stop reaches every child of the service.
    detached: true,
  });
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${base}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error('service did not start');
}

function api(base) {
  return async (path, body, token) => {
    const res = await fetch(`${base}/kovra/social/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body ?? {}),
    });
    const answer = await res.json();
    if (answer.code !== 200) throw new Error(`${path}: ${answer.msg}`);
    return answer.data;
  };
}

const blessCount = (page) => page.evaluate(() => window.__kovraStore?.getState().bless.bless.length ?? 0);

/** A trace of the page over `ms`, with the page asking for a frame at every vsync, as a game loop would. */
async function trace(browser, page, ms) {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'toplevel',
    ],
  });
  await page.waitForTimeout(ms);
  const buffer = await browser.stopTracing();
  return JSON.parse(buffer.toString()).traceEvents;
}

/** Frames drawn per second and the longest main-thread task of the page's renderer, from one trace. */
function measure(events) {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const frames = started?.args?.data?.frames ?? [];
  // The page's renderer: the browser, GPU and utility processes draw and run tasks of their own.
  const pids = new Set(frames.map((f) => f.processId).filter(Boolean));
  if (pids.size === 0) throw new Error('the trace names no renderer for the page');
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain')
      .filter((e) => pids.has(e.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const inPage = (e) => pids.has(e.pid);
  // Frames over the span from the first drawn to the last, so the trace's start-up is not counted as idle.
  const draws = events
    .filter((e) => e.name === 'DrawFrame' && inPage(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const span = (draws.at(-1) - draws[0]) / 1e6;
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`),
  );
  if (draws.length < 2 || tasks.length === 0)
    throw new Error('the trace holds no frames or tasks of the page');
  return {
    fps: (draws.length - 1) / span,
    longestMs: Math.max(...tasks.map((e) => e.dur / 1000)),
    longest: tasks
      .map((e) => e.dur / 1000)
      .sort((a, b) => b - a)
      .slice(0, 5),
    span,
  };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kovra-bench-hall-'));
  let web = process.env.BENCH_WEB;
  if (!web) {
    console.log('building the probe client…');
    web = join(work, 'web');
    // The probe build lets the bench read the hall's store, as the journeys do.
    execFileSync('bash', ['scripts/build-web.sh'], {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_KOVRA_PROBE: '1',
        OUT: web,
        FORCE: '1',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const port = Number(process.env.BENCH_PORT ?? (await freePort()));
  const base = `http://127.0.0.1:${port}`;
  const call = api(base);
  const service = await startService(base, port, join(work, 'data'), web);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const login = (phone) =>
      call('/login', { type: 1, os: 0, phone, password: process.env.KOVRA_DEMO_PASSWORD ?? 'kovra2026' });
    const { token } = await login(HALL_USER);
    await call('/home/light', {}, token);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript((t) => {
      localStorage.setItem(
        'kovra.storage.token',
        JSON.stringify({ rawData: t, expires: Date.now() + 864e5 }),
      );
    }, token);
    const page = await context.newPage();
    await page.goto(base);
    await page.getByText('前往祝福大厅~').click();
    await page.getByText('写祝福').waitFor();
    await page.waitForFunction(() => (window.__kovraStore?.getState().bless.bless.length ?? 0) > 0);
    // Let the screen change and the first refresh settle before the empty hall is traced.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const tick = () => requestAnimationFrame(tick);
      tick();
    });
    const empty = measure(await trace(browser, page, TRACE_MS));
    const before = await blessCount(page);

    const tokens = [];
    for (const phone of AUTHORS) tokens.push((await login(phone)).token);
    const writing = Date.now();
    await Promise.all(
      tokens.map(async (t, k) => {
        for (let i = k; i < ITEMS; i += tokens.length) {
          await call('/bless/create', { content: `${WISHES[i % WISHES.length]} ${i + 1}` }, t);
        }
      }),
    );
    await page.waitForFunction(
      (n) => window.__kovraStore.getState().bless.bless.length >= n,
      before + ITEMS,
      {
        timeout: 20_000,
      },
    );
    // Flights take 15 to 30 s: every item is still rising through the second trace only if they came quickly.
    const arrivedMs = Date.now() - writing;
    if (arrivedMs > 10_000)
      throw new Error(`the blessings took ${arrivedMs} ms to arrive; some would have landed`);
    const drawn = await page.getByTestId(/^bless-love-/).count();
    if (drawn < before + ITEMS)
      throw new Error(`the store holds ${before + ITEMS} blessings, the page draws ${drawn}`);
    const full = measure(await trace(browser, page, TRACE_MS));
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ arrivedMs, drawn, empty, full }));
    const ratio = full.fps / empty.fps;
    const longest = Math.max(empty.longestMs, full.longestMs);
    console.log(
      `hall: ${ITEMS} items ${full.fps.toFixed(1)} fps / empty ${empty.fps.toFixed(1)} fps = ${ratio.toFixed(2)} ` +
        `(floor ${GOAL.fpsRatio}); longest task ${longest.toFixed(1)} ms (ceiling ${GOAL.longTaskMs})`,
    );
    if (ratio < GOAL.fpsRatio || longest > GOAL.longTaskMs) process.exitCode = 1;
    await context.close();
  } finally {
    await browser.close();
    process.kill(-service.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
