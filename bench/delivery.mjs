// How fast the client arrives, against the floor app built in the same run and served by the same service.
// node bench/delivery.mjs   (BENCH_RUNS=5 loads each; BENCH_PORT=8950; BENCH_CLIENT=<build folder> measures
// that build of the client instead of building one, e.g. an older one)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  agreePressable,
  appAgreeReady,
  FLOOR_PATH,
  floorReady,
  homeShown,
  scriptBytes,
  signInPainted,
  storeToken,
  visit,
  withFloor,
} from './firstScreen.mjs';
import { buildClient, buildFloor, jsSizes, kb, serve, SIZE_GOAL } from './webBuild.mjs';

/**
 * Needs to be at least 1: with 0 the sampling loop is skipped, `asked.floor` stays unset and
 * reading its `gzip` throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8950);
const DEMO = { phone: '13800000010', password: 'kovra2026' };
/**
 * The slowdown rate handed to each `visit`, floor included, so both sides of a ratio are measured
 * under the same throttling.
 */
const CPU = 4;
// What a user waits for, as a multiple of the floor's time to its one drawn View.
const GOALS = { painted: 1.0, pressable: 1.5, home: 2.0 };

/**
 * Sorts a copy, so the samples keep their run order. Five samples give index 2, the third
 * smallest; an even count takes the upper of the two middle values, as four also give index 2.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratio = (a, b) => a / b;
const times = (x) => `${x.toFixed(2)}×`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kovra-bench-'));
  let server;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    console.log('building the client and the floor…');
    let clientDir = join(work, 'client');
    // A given build stays where it is, outside `work`, so the clean-up at the end does not delete
    // it.
    if (process.env.BENCH_CLIENT) clientDir = process.env.BENCH_CLIENT;
    else buildClient(clientDir);
    const floorDir = join(work, 'floor');
    buildFloor(floorDir);
    // The floor's files go into a third folder, which leaves `clientDir` holding the client alone
    // for the total counted later.
    const served = withFloor(clientDir, floorDir, join(work, 'served'));
    server = await serve(served, PORT);
    const app = `${server.base}/`;
    const floor = `${server.base}${FLOOR_PATH}`;
    const login = await fetch(`${server.base}/kovra/social/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 1, os: 0, ...DEMO }),
    });
    const { data } = await login.json();
    const signedIn = { script: storeToken, arg: { token: data.token } };

    // One warm-up each, so the service's first-request work does not land in the first sample.
    await visit(browser, app, agreePressable, { cpu: CPU });
    await visit(browser, floor, floorReady, { cpu: CPU });
    const samples = { painted: [], pressable: [], app: [], home: [], floor: [] };
    const asked = {};
    const errors = new Set();
    // Times are kept for every run, but the script sizes only from a name's first: `??=` skips the
    // reading and compressing once they are there. The set folds an error repeated across runs
    // into one entry per name.
    const keep = (name, result) => {
      samples[name].push(result.ms);
      asked[name] ??= scriptBytes(served, result.scripts);
      for (const e of result.errors) errors.add(`${name}: ${e}`);
    };
    // The five visits take turns within a round, so a slow spell of the machine falls on client
    // and floor alike instead of on one measure.
    for (let i = 0; i < RUNS; i += 1) {
      keep('painted', await visit(browser, app, signInPainted, { cpu: CPU }));
      keep('pressable', await visit(browser, app, agreePressable, { cpu: CPU }));
      keep('app', await visit(browser, app, appAgreeReady, { cpu: CPU }));
      keep('floor', await visit(browser, floor, floorReady, { cpu: CPU }));
      // The only visit given the token; the others start with empty storage, as a new visitor
      // does.
      keep('home', await visit(browser, app, homeShown, { cpu: CPU, init: signedIn }));
    }

    const floorMs = median(samples.floor);
    const floorJs = asked.floor.gzip;
    // The goal is checked on the unrounded ratio: 902 ms against a 600 ms floor prints 1.50× yet
    // is over a goal of 1.5. A null goal prints blank and never counts as over.
    const row = (label, name, goal) => {
      const ms = median(samples[name]);
      const r = ratio(ms, floorMs);
      return {
        cells: [label, `${ms.toFixed(0)} ms`, `${floorMs.toFixed(0)} ms`, times(r), goal ? `≤ ${goal}×` : ''],
        js: [
          `JS asked for before: ${label}`,
          `${kb(asked[name].gzip)} in ${asked[name].files}`,
          kb(floorJs),
          times(ratio(asked[name].gzip, floorJs)),
          name === 'app' ? `≤ ${SIZE_GOAL}×` : '',
        ],
        over: goal !== null && r > goal,
      };
    };
    const measured = [
      row('sign-in painted ("手机号码")', 'painted', GOALS.painted),
      row('"同意并继续" pressable', 'pressable', GOALS.pressable),
      row("the app's own sheet answers", 'app', null),
      row('returning user: home tab drawn', 'home', GOALS.home),
    ];
    const total = jsSizes(clientDir);
    // A row's `over` covers time only, so the size goal is checked here, on the scripts asked for
    // before the app's own sheet answers.
    const jsOver = asked.app.gzip / floorJs > SIZE_GOAL;
    printTable(
      ['measure', 'client', 'floor', 'ratio', 'goal'],
      [
        ...measured.map((m) => m.cells),
        ...measured.map((m) => m.js),
        ['total JS gzip', `${kb(total.totalGzip)} (${total.totalFiles} files)`, '', '', ''],
      ],
    );
    console.log(`(${CPU}× CPU, cold cache, 390×844, median of ${RUNS}; JS gzip -9 of the files asked for)`);
    console.log(`the app's first screen asks for: ${asked.app.paths.join(' ')}`);
    console.log(`console errors: ${errors.size ? [...errors].join('; ') : 'none'}`);
    // A single console error fails the run even when the goals are met. Setting the exit code,
    // rather than exiting, lets the `finally` block run.
    if (measured.some((m) => m.over) || jsOver || errors.size) process.exitCode = 1;
  } finally {
    await browser.close();
    // Still undefined when a build or the start of the service failed; the `?.` keeps that first
    // error from being replaced by a new one.
    server?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

function printTable(head, rows) {
  // Each row needs a cell for every heading, so blanks are passed as empty strings; a missing one
  // would print as "undefined".
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

await main();
