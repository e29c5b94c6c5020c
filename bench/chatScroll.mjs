// Scrolling a long conversation, in Chromium on a fresh service: 2000 messages between two users go through
// the relay (the real socket), the conversation is opened at 390×844 and paged back to its oldest message,
// then wheeled to the newest and back at a fixed pace. Every animation frame checks that the rendered rows
// cover the list's viewport (a frame showing a gap is blank). The floor is the same page left idle in the
// same run: its p95 frame interval.
// Needs the test build: EXPO_PUBLIC_KOVRA_PROBE=1 OUT=.tmp/e2e-dist FORCE=1 bash scripts/build-web.sh
// Run: node bench/chatScroll.mjs   (BENCH_PORT, BENCH_WEB, CHROMIUM to override)
import { chromium } from 'playwright-core';

import { delivered, login, openChat, percentile, socket, startService, textFrame } from './chatService.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8962);
const MESSAGES = 2000;
/** The wheel's pace, a quick steady spin, in stretches of this many pixels. */
const WHEEL = { pxPerSecond: 6000, stretch: 6000 };
const IDLE_MS = 3000;
const GOAL = { p95Ratio: 2, blankFrames: 0 };

// Lines of two old friends catching up, short and long, so rows differ in height as they do in use.
const LINES = [
  '在吗？',
  '在的，刚下班',
  '今天地铁又挤成沙丁鱼了，站了一路，腿都麻了',
  '哈哈，我今天打车，堵在三环上四十分钟',
  '周末有空吗？想去爬香山',
  '好啊，几点出发？',
  '早上八点吧，人少一点。我带水和面包，你带点水果就行',
  '没问题，我家楼下新开了一家水果店，草莓特别甜',
  '对了，上次说的那本书你看完了吗？',
  '看了一半，最近加班太多，晚上回家就只想躺着',
  '理解理解，我也是',
  '👍',
  '下个月小李结婚，你收到请柬了吗？',
  '收到了！在杭州办，我们一起订高铁票吧',
  '行，我看看周五晚上的车次，下班直接走，周日晚上回来，这样不用请假，你觉得怎么样？',
  '可以，就这么定了',
  '晚饭吃了吗',
  '还没，在等外卖，点了一份麻辣烫',
  '又吃麻辣烫，少放点辣啊，上次你胃疼了一晚上',
  '知道啦，这次点的微辣😂',
  '明天降温，记得多穿点',
  '收到，你也是',
  '今天开会老板又改需求了，改了三遍，最后还是用第一版',
  '太真实了，哈哈哈',
  '晚安',
];

/** The 2000 lines, in runs from one side then the other, each delivered before the next is written. */
async function seed(base, a, b) {
  const [wa, wb] = await Promise.all([socket(base, a.token), socket(base, b.token)]);
  for (let i = 0; i < MESSAGES; i += 1) {
    const fromA = Math.floor(i / 3) % 2 === 0 || i % 7 === 0;
    const [from, to, ws, peer] = fromA ? [a, b, wa, wb] : [b, a, wb, wa];
    const uid = `scroll-${String(i).padStart(4, '0')}`;
    const got = delivered(peer, uid);
    ws.send(textFrame(from.id, to.id, uid, LINES[(i * 7) % LINES.length]));
    await got;
  }
  wa.close();
  wb.close();
}

/**
 * Runs in the page: an animation-frame loop that records each frame's interval under the current phase
 * and whether the rendered rows left part of the list's viewport uncovered.
 */
function installFrameCheck({ oldest, newest }) {
  const list = document.querySelector('[data-testid="message-list"]');
  const state = { phase: '', intervals: {}, blank: {}, blankSamples: [] };
  window.__frames = state;
  // Rows are in the document in list order, so their tops run one way: the ones in view are found by
  // halving, and only those are measured, to keep the check's own cost per frame small.
  const rowsInView = (top, bottom) => {
    const rows = list.querySelectorAll('[data-testid^="bubble-scroll-"]');
    const n = rows.length;
    if (n === 0) return [];
    const box = (i) => rows[i].getBoundingClientRect();
    const down = box(0).top <= box(n - 1).top;
    // The first row, in document order, that is not yet past the viewport.
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const b = box(mid);
      if (down ? b.bottom <= top : b.top >= bottom) lo = mid + 1;
      else hi = mid;
    }
    const seen = [];
    for (let i = lo; i < n; i += 1) {
      const b = box(i);
      if (down ? b.top >= bottom : b.bottom <= top) break;
      seen.push(b);
    }
    return seen.sort((x, y) => x.top - y.top);
  };
  const covered = () => {
    const view = list.getBoundingClientRect();
    const top = Math.max(view.top, 0);
    const bottom = Math.min(view.bottom, innerHeight);
    const rows = rowsInView(top, bottom);
    // Above the oldest message (the spinner's place) and below the newest there are no rows to draw.
    let from = top;
    let to = bottom;
    const first = list.querySelector(`[data-testid="bubble-${oldest}"]`)?.getBoundingClientRect();
    const last = list.querySelector(`[data-testid="bubble-${newest}"]`)?.getBoundingClientRect();
    if (first && first.top > from) from = Math.min(first.top, bottom);
    if (last && last.bottom < to) to = Math.max(last.bottom, top);
    let reach = from;
    for (const box of rows) {
      if (box.top > reach + 1) return { gapAt: reach - top, gap: box.top - reach };
      reach = Math.max(reach, box.bottom);
    }
    return reach >= to - 1 ? null : { gapAt: reach - top, gap: to - reach };
  };
  let last;
  const frame = (now) => {
    const { phase } = state;
    if (phase) {
      if (last !== undefined) (state.intervals[phase] ??= []).push(now - last);
      const gap = covered();
      if (gap) {
        state.blank[phase] = (state.blank[phase] ?? 0) + 1;
        if (state.blankSamples.length < 5)
          state.blankSamples.push({ phase, scrollTop: list.scrollTop, ...gap });
      }
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Reaches the top until the oldest message is drawn and no older page is expected. */
async function pageToOldest(page, oldest) {
  return page.evaluate(async (id) => {
    const list = document.querySelector('[data-testid="message-list"]');
    const started = performance.now();
    let reaches = 0;
    while (
      !list.querySelector(`[data-testid="bubble-${id}"]`) ||
      document.querySelector('[data-testid="history-spinner"]')
    ) {
      if (performance.now() - started > 120_000) throw new Error('the oldest message never came');
      // The oldest end is the top of the scroller.
      list.scrollTop = 0;
      reaches += 1;
      await new Promise((r) => setTimeout(r, 30));
    }
    return { ms: performance.now() - started, reaches };
  }, oldest);
}

/**
 * Wheels in one direction until the list stops at its end: the browser's own wheel gestures, each a
 * stretch at the fixed speed (delivered frame by frame, however busy the page is), checked between stretches.
 */
async function wheelTo(page, cdp, box, direction) {
  const start = performance.now();
  let stretches = 0;
  for (;;) {
    // A negative distance wheels down, toward the newest message at the bottom.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -direction * WHEEL.stretch,
      speed: WHEEL.pxPerSecond,
      gestureSourceType: 'mouse',
    });
    stretches += 1;
    const { top, max } = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="message-list"]');
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    });
    if (direction > 0 ? top >= max - 1 : top <= 0) break;
    if (stretches > 1000) throw new Error('the wheel never reached the end');
  }
  return { stretches, ms: performance.now() - start };
}

async function main() {
  // The 2000 lines are written as fast as they are delivered, far over one user's IM allowance; the seeding
  // is not what is measured, so this service lifts it.
  const { base, stop } = await startService(PORT, 'scroll', {
    KOVRA_IM_RATE: '1000000',
    KOVRA_IM_BURST: '1000000',
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    // 静静 and 敏敏 hold no seeded history, so the conversation is exactly the bench's lines.
    const a = await login(base, '13800000006');
    const b = await login(base, '13800000009');
    const seeded = performance.now();
    await seed(base, a, b);
    const seedMs = performance.now() - seeded;
    const ids = { oldest: 'scroll-0000', newest: `scroll-${String(MESSAGES - 1).padStart(4, '0')}` };

    const { context, page } = await openChat(browser, base, a, `0.${b.id}`);
    await page.getByTestId(`bubble-${ids.newest}`).waitFor();
    const paging = await pageToOldest(page, ids.oldest);
    await page.evaluate(installFrameCheck, ids);

    const box = await page.getByTestId('message-list').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const cdp = await context.newCDPSession(page);
    const phase = (name) => page.evaluate((p) => (window.__frames.phase = p), name);
    await phase('idle');
    await page.waitForTimeout(IDLE_MS);
    await phase('down');
    const down = await wheelTo(page, cdp, box, 1);
    await phase('up');
    const up = await wheelTo(page, cdp, box, -1);
    await phase('');
    const frames = await page.evaluate(() => window.__frames);
    await context.close();

    const idle = frames.intervals.idle ?? [];
    const wheel = [...(frames.intervals.down ?? []), ...(frames.intervals.up ?? [])];
    const idleP95 = percentile(idle, 0.95);
    const wheelP95 = percentile(wheel, 0.95);
    const ratio = wheelP95 / idleP95;
    const blankDown = frames.blank.down ?? 0;
    const blankUp = frames.blank.up ?? 0;
    const blank = blankDown + blankUp;
    const idleBlank = frames.blank.idle ?? 0;
    const drawn = wheel.length;
    console.log(
      `seeded ${MESSAGES} messages through the relay in ${(seedMs / 1000).toFixed(1)} s; ` +
        `paged back to the oldest in ${(paging.ms / 1000).toFixed(1)} s (${paging.reaches} reaches of the top)`,
    );
    console.log(
      `wheel at ${WHEEL.pxPerSecond} px/s: to the newest in ${(down.ms / 1000).toFixed(1)} s, ` +
        `back to the oldest in ${(up.ms / 1000).toFixed(1)} s, ${drawn} frames`,
    );
    console.log(
      `frame interval p95: wheeling ${wheelP95.toFixed(1)} ms, idle ${idleP95.toFixed(1)} ms ` +
        `(${idle.length} frames); ratio ${ratio.toFixed(2)}, goal ≤ ${GOAL.p95Ratio}`,
    );
    console.log(
      `blank frames: ${blankDown} toward the newest, ${blankUp} back, ${idleBlank} idle; ` +
        `goal ${GOAL.blankFrames}` +
        (frames.blankSamples.length ? `; first: ${JSON.stringify(frames.blankSamples)}` : ''),
    );
    if (ratio > GOAL.p95Ratio || blank + idleBlank > GOAL.blankFrames) process.exitCode = 1;
  } finally {
    await browser.close();
    stop();
  }
}

await main();
