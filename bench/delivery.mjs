// How fast the client arrives, against the floor app built and served in the same run.
// node bench/delivery.mjs   (BENCH_RUNS=5 loads each; BENCH_PORT=8950 and the next port for the floor;
// BENCH_CLIENT=<build folder> measures that build of the client instead of building one, e.g. an older one)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  buildClient,
  buildFloor,
  jsSizes,
  kb,
  serve,
  SIZE_BUDGET as BUDGET,
  SIZE_GOAL as GOAL,
} from './webBuild.mjs';

/**
 * Loads per page kind. An odd count gives a true middle sample; an even one makes `median` take
 * the upper of the two middle values.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8950);
const DEMO = { phone: '13800000010', password: 'kovra2026' };
/**
 * Highest accepted ratio of the client's median cold load to the floor's; anything above it makes
 * the run exit with 1.
 */
const COLD_GOAL = 1.5;

/**
 * Sorts a copy numerically, so the sample arrays keep their run order. Five samples give index 2,
 * the middle one.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Milliseconds from the start of navigation until `ready` holds, in a fresh context (cold cache) with the
 * CPU slowed 4×, at the phone size the journeys use.
 */
async function loadTime(browser, url, ready, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // Init scripts run before the page's own, so a stored token is already there when the client
  // starts.
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Cache and CPU settings go in before the navigation; set later, part of the load would run at
  // full speed or from cache.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Returning at commit lets the polling below start while the scripts are still loading.
  await page.goto(url, { waitUntil: 'commit' });
  // `ready` gives false until its condition holds, then `performance.now()`. The first truthy
  // value ends the wait, so the time is taken inside the page and leaves out the trip back to
  // Node. After 60 s without one, the wait throws.
  const handle = await page.waitForFunction(ready, null, { polling: 'raf', timeout: 60_000 });
  const ms = await handle.jsonValue();
  // Bytes on the wire of the scripts that had arrived by then, not of those still on their way.
  const fetched = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= until)
        .reduce((sum, e) => sum + e.transferSize, 0),
    ms,
  );
  await context.close();
  return { ms, fetched };
}

/**
 * The floor shows the same label, so one condition times both pages. It is run inside the page and
 * cannot use variables of this module.
 */
const painted = () => document.body.innerText.includes('手机号码') && performance.now();
const homeShown = () =>
  document.querySelector('[data-testid="TabBar.Home"][aria-selected="true"]') !== null && performance.now();
/**
 * Runs in the page before the app does, with its token passed as an argument because it cannot
 * close over Node's variables. The entry expires 86,400,000 ms, one day, ahead.
 */
function storeToken({ token }) {
  const entry = { rawData: token, expires: Date.now() + 86_400_000 };
  window.localStorage.setItem('kovra.storage.token', JSON.stringify(entry));
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kovra-bench-'));
  let clientDir = join(work, 'client');
  const floorDir = join(work, 'floor');
  const servers = [];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    console.log('building the client and the floor…');
    // A build passed in replaces the path under `work`, so the cleanup removes only the temporary
    // folder.
    if (process.env.BENCH_CLIENT) clientDir = process.env.BENCH_CLIENT;
    else buildClient(clientDir);
    buildFloor(floorDir);
    const app = jsSizes(clientDir);
    const floor = jsSizes(floorDir);

    const [appServer, floorServer] = [await serve(clientDir, PORT), await serve(floorDir, PORT + 1)];
    servers.push(appServer, floorServer);
    // One login from Node serves all the signed-in samples, so their times hold the start of the
    // app and not the login itself.
    const login = await fetch(`${appServer.base}/kovra/social/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 1, os: 0, ...DEMO }),
    });
    const { data } = await login.json();

    // One warm-up each, so the service's first-request work does not land in the first sample.
    await loadTime(browser, appServer.base, painted);
    await loadTime(browser, floorServer.base, painted);
    const samples = { app: [], floor: [], home: [], appJs: [] };
    // Each round loads client, floor and signed-in home in turn, so a slow spell of the machine is
    // spread over all three rather than landing on one.
    for (let i = 0; i < RUNS; i += 1) {
      const a = await loadTime(browser, appServer.base, painted);
      samples.app.push(a.ms);
      samples.appJs.push(a.fetched);
      samples.floor.push((await loadTime(browser, floorServer.base, painted)).ms);
      const init = { script: storeToken, arg: { token: data.token } };
      samples.home.push((await loadTime(browser, appServer.base, homeShown, init)).ms);
    }

    const sizeRatio = app.initialGzip / floor.initialGzip;
    // A ratio of medians, not a median of ratios: 3000 ms against 2400 ms gives 1.25, within the
    // goal.
    const coldRatio = median(samples.app) / median(samples.floor);
    const rows = [
      [
        'initial JS gzip',
        kb(app.initialGzip),
        kb(floor.initialGzip),
        `${sizeRatio.toFixed(2)}×`,
        `≤ ${BUDGET}× (stretch ${GOAL}×)`,
      ],
      ['initial JS', kb(app.initialRaw), kb(floor.initialRaw), ratio(app.initialRaw, floor.initialRaw), ''],
      [
        'total JS gzip',
        `${kb(app.totalGzip)} (${app.totalFiles} files)`,
        kb(floor.totalGzip),
        ratio(app.totalGzip, floor.totalGzip),
        '',
      ],
      ['JS sent until sign-in painted', kb(median(samples.appJs)), '', '', ''],
      [
        `cold load to sign-in, 4× CPU, median of ${RUNS}`,
        `${median(samples.app).toFixed(0)} ms`,
        `${median(samples.floor).toFixed(0)} ms`,
        `${coldRatio.toFixed(2)}×`,
        `≤ ${COLD_GOAL}×`,
      ],
      ['signed-in demo user to TabBar.Home', `${median(samples.home).toFixed(0)} ms`, '', '', ''],
    ];
    printTable(['measure', 'client', 'floor', 'ratio', 'goal'], rows);
    console.log(`(size budget checked by npm test: ≤ ${BUDGET}×)`);
    // Setting `exitCode` instead of exiting at once lets the `finally` block still close the
    // browser, stop the servers and delete the builds. The signed-in time is printed but has no
    // limit.
    if (sizeRatio > BUDGET || coldRatio > COLD_GOAL) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const s of servers) s.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

function ratio(a, b) {
  return `${(a / b).toFixed(2)}×`;
}

function printTable(head, rows) {
  // Each column is as wide as its longest cell or its heading, whichever is longer.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  // Two extra dashes per column cover the spaces that `line` puts around each cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

await main();
