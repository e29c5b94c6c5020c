// Chat delivery latency against its floor, in Chromium on a fresh service: A's press of "发送" to the bubble
// drawn in B's browser, 30 rounds, against the same users' raw socket round trip through the same service
// (A's socket writes frame "0", B's socket reads frame "1"), measured in the same run.
// Needs the test build: EXPO_PUBLIC_KOVRA_PROBE=1 OUT=.tmp/e2e-dist FORCE=1 bash scripts/build-web.sh
// Run: node bench/chatLatency.mjs   (BENCH_PORT, BENCH_WEB, CHROMIUM to override)
import { chromium } from 'playwright-core';

import { delivered, login, median, openChat, socket, startService, textFrame } from './chatService.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8961);
const ROUNDS = 30;
const GOAL = { ratio: 1.5, frameMs: 16.7 };

async function floor(base, a, b) {
  const [wa, wb] = await Promise.all([socket(base, a.token), socket(base, b.token)]);
  const times = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const uid = `floor-${Date.now()}-${i}`;
    const got = delivered(wb, uid);
    const t0 = performance.now();
    wa.send(textFrame(a.id, b.id, uid, `floor ${i}`));
    times.push((await got) - t0);
  }
  wa.close();
  wb.close();
  return times;
}

async function main() {
  const { base, stop } = await startService(PORT, 'chat');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const a = await login(base, '13800000001');
    const b = await login(base, '13800000002');
    const floorTimes = await floor(base, a, b);
    const A = await openChat(browser, base, a, `0.${b.id}`);
    const B = await openChat(browser, base, b, `0.${a.id}`);
    // B notes, on the wall clock both pages share, when each text's bubble is in the document and when it
    // is drawn: the frame after that has run its rendering (the next task once its animation frame began).
    await B.page.evaluate(() => {
      window.__seen = {};
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="bubble-text"]')) {
          const t = el.textContent ?? '';
          if (!t.startsWith('bench ') || t in window.__seen) continue;
          const seen = { doc: Date.now() };
          window.__seen[t] = seen;
          requestAnimationFrame(() => {
            const after = new MessageChannel();
            after.port1.onmessage = () => (seen.drawn = Date.now());
            after.port2.postMessage(0);
          });
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // A press is made when the pointer is lifted from "发送" (as a tap ends), not when the driver's click returns.
    await A.page.evaluate(() => {
      document.addEventListener('pointerup', () => (window.__pressedAt = Date.now()), true);
    });
    const input = A.page.getByTestId('composer-input');
    const times = [];
    const inDocument = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const text = `bench ${i}`;
      await input.fill(text);
      const send = A.page.getByTestId('composer-send');
      await send.waitFor();
      await A.page.waitForTimeout(220);
      // The driver's checks before a click wait for A's animation frames, and both pages here share one
      // display clock, so a plain click would land at the same moment of B's frame in every round (and a
      // different one each run). Two phones share no clock: the press comes at a random point of the frame.
      await send.hover();
      await new Promise((r) => setTimeout(r, Math.random() * GOAL.frameMs));
      await A.page.mouse.down();
      await A.page.mouse.up();
      const t0 = await A.page.evaluate(() => window.__pressedAt);
      await B.page.waitForFunction((t) => window.__seen[t]?.drawn, text, { timeout: 10_000 });
      const seen = await B.page.evaluate((t) => window.__seen[t], text);
      times.push(seen.drawn - t0);
      inDocument.push(seen.doc - t0);
    }
    const f = median(floorTimes);
    const m = median(times);
    const goal = GOAL.ratio * f + GOAL.frameMs;
    console.log(
      `chat latency: median ${m.toFixed(1)} ms to the bubble drawn (${median(inDocument).toFixed(1)} ms ` +
        `to it in the document) over ${ROUNDS} rounds; raw socket floor ${f.toFixed(1)} ms`,
    );
    console.log(`ratio ${(m / Math.max(f, 0.001)).toFixed(2)}; goal median ≤ ${goal.toFixed(1)} ms`);
    await A.context.close();
    await B.context.close();
    if (m > goal) process.exitCode = 1;
  } finally {
    await browser.close();
    stop();
  }
}

await main();
