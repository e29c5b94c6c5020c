// Lighthouse (mobile, its own simulated throttling) on a new visitor's first page, the release build served
// by the stand-in service: its performance and accessibility scores, timings, and any console error, over
// two runs; an accessibility finding other than contrast is named.
// node bench/lighthouse.mjs   (BENCH_PORT=8952; BENCH_CLIENT=<build folder> measures that build; LH_RUNS=2)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { buildClient, serve } from './webBuild.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8952);
const RUNS = Number(process.env.LH_RUNS ?? 2);
const SCORE_GOAL = 95;
const A11Y_GOAL = 95;
const TIMINGS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['interactive', 'TTI'],
  ['cumulative-layout-shift', 'CLS'],
];

async function run(url) {
  // Each run starts a browser of its own: a fresh profile, so nothing is cached or stored.
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--lang=zh-CN'],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    return lhr;
  } finally {
    await chrome.kill();
  }
}

function describe(lhr) {
  const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
  const a11y = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
  // Audits of the accessibility category that failed, by id (contrast among them when it fails).
  const a11yFailed = lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  const timings = TIMINGS.map(([id, name]) => {
    const audit = lhr.audits[id];
    const value =
      id === 'cumulative-layout-shift'
        ? audit.numericValue.toFixed(3)
        : `${Math.round(audit.numericValue)} ms`;
    return `${name} ${value}`;
  });
  const errors = (lhr.audits['errors-in-console']?.details?.items ?? []).map(
    (i) => `${i.source}: ${i.description}`,
  );
  const unused = (lhr.audits['unused-javascript']?.details?.items ?? []).map(
    (i) => `${new URL(i.url).pathname.split('/').pop()} ${Math.round(i.wastedBytes / 1024)} KB unused`,
  );
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
  timings.push(`observed FCP ${Math.round(observed.observedFirstContentfulPaint ?? 0)} ms`);
  const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    score,
    a11y,
    a11yFailed,
    timings,
    errors,
    unused,
    lcp: lcp ? `${lcp.nodeLabel ?? ''} (${lcp.selector ?? ''})` : '',
  };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kovra-lh-'));
  let server;
  try {
    let clientDir = process.env.BENCH_CLIENT;
    if (!clientDir) {
      console.log('building the client…');
      clientDir = join(work, 'client');
      buildClient(clientDir);
    }
    server = await serve(clientDir, PORT);
    // One load first, so the service's first-request work (reading and compressing) is not in run 1.
    await run(`${server.base}/`);
    let worst = 100;
    let worstA11y = 100;
    let errorCount = 0;
    for (let i = 1; i <= RUNS; i += 1) {
      const { score, a11y, a11yFailed, timings, errors, unused, lcp } = describe(
        await run(`${server.base}/`),
      );
      worst = Math.min(worst, score);
      worstA11y = Math.min(worstA11y, a11y);
      errorCount += errors.length;
      console.log(`lighthouse run ${i}: performance ${score} (goal ≥ ${SCORE_GOAL}); ${timings.join(', ')}`);
      console.log(
        `  accessibility ${a11y} (goal ≥ ${A11Y_GOAL}); failed audits: ${a11yFailed.join(', ') || 'none'}`,
      );
      console.log(`  console errors: ${errors.length ? errors.join('; ') : 'none'}`);
      if (unused.length) console.log(`  unused JavaScript: ${unused.join(', ')}`);
      if (lcp) console.log(`  largest contentful paint: ${lcp}`);
    }
    if (worst < SCORE_GOAL || worstA11y < A11Y_GOAL || errorCount > 0) process.exitCode = 1;
  } finally {
    server?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
