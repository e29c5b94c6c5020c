// Where a new user's cold load to the sign-in screen spends its time: the main thread's CPU time by package
// (from a V8 profile mapped through the build's source maps) and the load's steps, at 4× CPU and cold
// cache like the delivery suite. It explains the cold-load ratio; it has no goal of its own.
// node bench/coldProfile.mjs   (BENCH_RUNS=3 profiles; BENCH_PORT=8952; BENCH_CLIENT=<a build made with
// --source-maps> to profile an existing one; BENCH_DETAIL=<package> splits that package by file and line;
// BENCH_RETURNING=1 profiles a returning user, token stored, to the home tab drawn instead)
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { packageOf } from './bundleMakeup.mjs';
import { appAgreeReady, homeShown, storeToken } from './firstScreen.mjs';
import { buildClient, serve } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 8952);
const RETURNING = process.env.BENCH_RETURNING === '1';
const DEMO = { phone: '13800000010', password: 'kovra2026' };
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Maps a profile frame (script URL, 0-based line and column) to the package its code comes from, or with
 * `detail` set to a package name, that package's frames to their file and function.
 */
function frameMapper(webDir, detail) {
  const maps = new Map();
  return (url, line, column) => {
    const path = url.startsWith('http') ? new URL(url).pathname : '';
    if (!path.endsWith('.js')) return null;
    if (!maps.has(path)) {
      const file = join(webDir, path);
      maps.set(
        path,
        existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
          : null,
      );
    }
    const map = maps.get(path);
    if (!map) return path.split('/').pop();
    const at = map.originalPositionFor({ line: line + 1, column: Math.max(column, 0) });
    if (!at.source) return '(bundler runtime)';
    // Metro's require, shipped by @expo/cli: the cost of defining and running each module's factory.
    if (at.source.includes('metro-require')) return "(module loader: the bundler's require)";
    const name = packageOf(at.source);
    if (detail && name === detail) {
      return `${at.source.slice(at.source.indexOf(detail))}:${at.line} ${at.name ?? ''}`;
    }
    return name;
  };
}

/** One cold load with the profiler on: self time per package in ms, and the load's steps. */
async function profileOnce(browser, base, mapFrame, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  if (token) await context.addInitScript(storeToken, { token });
  const page = await context.newPage();
  // A same-origin page first, so the profiled load stays in this renderer.
  await page.goto(`${base}/icon-192.png`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(base, { waitUntil: 'commit' });
  const painted = await (
    await page.waitForFunction(token ? homeShown : appAgreeReady, null, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  const { profile } = await cdp.send('Profiler.stop');
  const steps = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const res = performance.getEntriesByType('resource');
    const find = (part) => res.find((e) => e.name.includes(part));
    const index = res.find((e) => /\/index-[0-9a-f]+\.js/.test(e.name));
    return {
      html: nav?.responseEnd ?? 0,
      read: nav?.domContentLoadedEventStart ?? 0,
      script: index?.responseEnd ?? 0,
      tabBar: find('/TabBar-')?.responseEnd ?? 0,
      rootMounted: find('/update/check')?.startTime ?? 0,
      pictured: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    };
  });
  await context.close();

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const { callFrame } = byId.get(id);
    let key = callFrame.functionName.startsWith('(') ? callFrame.functionName : null;
    key ??=
      mapFrame(callFrame.url, callFrame.lineNumber, callFrame.columnNumber) ??
      '(browser: parse, style, layout)';
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  self.delete('(idle)');
  return { painted, steps, self };
}

/** The demo user's token, for a returning user's start. */
async function signIn(base) {
  const answer = await fetch(`${base}/kovra/social/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, os: 0, ...DEMO }),
  });
  const { data } = await answer.json();
  return data.token;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kovra-profile-'));
  const webDir = process.env.BENCH_CLIENT ?? join(work, 'client');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  let server;
  try {
    if (!process.env.BENCH_CLIENT) {
      console.log('building the client with source maps…');
      buildClient(webDir, { sourceMaps: true });
    }
    server = await serve(webDir, PORT);
    const mapFrame = frameMapper(webDir, process.env.BENCH_DETAIL);
    const token = RETURNING ? await signIn(server.base) : undefined;
    await profileOnce(browser, server.base, mapFrame, token);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await profileOnce(browser, server.base, mapFrame, token));

    const at = (pick) => median(runs.map(pick));
    const painted = at((r) => r.painted);
    const s = (name) => at((r) => r.steps[name]);
    const goal = RETURNING ? 'a returning user to the home tab' : "the app's own sign-in";
    console.log(`cold load of ${goal} at 4× CPU, median of ${RUNS}: ${painted.toFixed(0)} ms`);
    const steps = RETURNING
      ? [
          ['page fetched', s('html')],
          ['page read (its deferred scripts run)', s('read')],
          ['app script fetched', s('script')],
          ["tab bar's chunk fetched", s('tabBar')],
          ['home tab drawn, selected', painted],
        ].sort((a, b) => a[1] - b[1])
      : [
          ['page fetched', s('html')],
          ["page's own picture of the sign-in drawn", s('pictured')],
          ['app script fetched', s('script')],
          ['script run, root mounted (update check asked)', s('rootMounted')],
          ["app's sheet up, picture replaced, presses answered", painted],
        ];
    let last = 0;
    for (const [name, t] of steps) {
      console.log(`  ${t.toFixed(0).padStart(6)} ms  +${(t - last).toFixed(0).padStart(5)}  ${name}`);
      last = t;
    }
    const names = new Set(runs.flatMap((r) => [...r.self.keys()]));
    const rows = [...names]
      .map((name) => [name, at((r) => r.self.get(name) ?? 0)])
      .sort((a, b) => b[1] - a[1]);
    const busy = rows.reduce((n, [, ms]) => n + ms, 0);
    console.log(`main thread busy until painted: ${busy.toFixed(0)} ms, by where the code comes from:`);
    for (const [name, ms] of rows.slice(0, 25)) {
      console.log(
        `  ${ms.toFixed(0).padStart(6)} ms  ${((100 * ms) / busy).toFixed(1).padStart(5)}%  ${name}`,
      );
    }
  } finally {
    await browser.close();
    server?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
