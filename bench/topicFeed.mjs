// The topic feed against its floor, in Chromium on a fresh service holding 500 topics published through the
// API: "全部" is scrolled through all 50 pages, each timed from its answer to its last card painted, and the
// same is done with plain rows of the card's height on the same paging hook (the floor, in the same run).
// Needs the test build: EXPO_PUBLIC_KOVRA_PROBE=1 OUT=.tmp/e2e-dist FORCE=1 bash scripts/build-web.sh
// Run: node bench/topicFeed.mjs   (BENCH_PORT, BENCH_WEB, CHROMIUM to override)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const PORT = Number(process.env.BENCH_PORT ?? 8991);
const WEB = process.env.BENCH_WEB ?? '.tmp/e2e-dist';
const BASE = `http://127.0.0.1:${PORT}`;
const API = `${BASE}/kovra/social/v1`;
const TOPICS = 500;
const FLOORS = { medianRatio: 3, lastOverFirst: 1.5, longTaskMs: 50 };

async function api(path, body, token, method = 'POST') {
  const res = await fetch(`${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body ?? {}),
  });
  const answer = await res.json();
  if (answer.code !== 200) throw new Error(`${path}: ${answer.msg}`);
  return answer.data;
}

async function startService(data) {
  const child = spawn('npx', ['tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(PORT), KOVRA_DATA: data, KOVRA_DEV: '1', KOVRA_WEB: WEB },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so the stop reaches the service under npx too.
    detached: true,
  });
  for (let i = 0; i < 200; i += 1) {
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

/** A fresh folder's seeded topics removed by their authors, then 500 of the bench's own. */
async function fillTopics() {
  const phones = Array.from({ length: 12 }, (_, i) => `138000000${String(i + 1).padStart(2, '0')}`);
  const tokens = [];
  for (const phone of phones) {
    tokens.push((await api('/login', { type: 1, os: 0, phone, password: 'kovra2026' })).token);
  }
  const me = await api('/user/find', {}, tokens[0]);
  for (const token of tokens) {
    const mine = (await api('/user/find', {}, token)).id;
    let last;
    for (;;) {
      const page = await api('/topic/list', { pageSize: 50, ...(last ? { lastTopicId: last } : {}) }, token);
      for (const t of page.filter((x) => x.userId === mine)) {
        await api(`/my/topic/delete/${t.topicId}`, undefined, token, 'DELETE');
      }
      if (page.length < 50) break;
      last = page[page.length - 1].topicId;
    }
  }
  // Each author uploads three pictures once; every third topic of theirs shows them.
  const scene = readFileSync('service/assets/topics/sunset-1.jpg');
  const pictures = [];
  for (const token of tokens) {
    const paths = [];
    for (let i = 0; i < 3; i += 1) {
      const form = new FormData();
      form.append('file', new Blob([scene], { type: 'image/jpeg' }), 'p.jpg');
      const res = await fetch(`${API}/upload/image?module=topic`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      paths.push((await res.json()).data);
    }
    pictures.push(paths.join(';'));
  }
  for (let i = 0; i < TOPICS; i += 1) {
    const who = i % tokens.length;
    const content = `第${i + 1}条：今天去了一家新开的小馆子，味道不错，环境也安静，适合周末和朋友一起来坐坐。`;
    await api('/topic/publish', { content, urls: i % 3 === 0 ? pictures[who] : '' }, tokens[who]);
  }
  return { token: tokens[0], user: me };
}

/** Scrolls "全部" through every page and answers, per page, the ms from its answer to its last card painted. */
async function scrollFeed(browser, session, blank) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const day = Date.now() + 86_400_000;
  await page.addInitScript(
    ({ token, user, expires }) => {
      localStorage.setItem('kovra.storage.token', JSON.stringify({ rawData: token, expires }));
      localStorage.setItem('kovra.storage.userInfo', JSON.stringify({ rawData: user, expires }));
      // Each page's answer time, and the long tasks seen while scrolling.
      const w = window;
      w.benchAnswers = [];
      w.benchLongTasks = [];
      const original = w.fetch.bind(w);
      w.fetch = async (input, init) => {
        const res = await original(input, init);
        const url = typeof input === 'string' ? input : input.url;
        const body = init && typeof init.body === 'string' ? JSON.parse(init.body) : {};
        if (url.endsWith('/topic/list') && !body.hot) {
          const copy = res.clone();
          copy.json().then((answer) => {
            const ids = (answer.data ?? []).map((t) => t.topicId);
            w.benchAnswers.push({ at: performance.now(), last: ids[ids.length - 1], count: ids.length });
          });
        }
        return res;
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.benchLongTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
    { token: session.token, user: session.user, expires: day },
  );
  await page.goto(BASE);
  await page.waitForFunction(() => typeof window.__kovraNavigate === 'function');
  await page.waitForTimeout(500);
  await page.evaluate(
    (b) => window.__kovraNavigate('Topic.News.List', { initialRouteName: 'all', benchBlank: b }),
    blank,
  );
  const list = page.getByTestId('topic-feed-all');
  await list.waitFor();
  const times = [];
  for (let k = 0; ; k += 1) {
    await page.waitForFunction((n) => window.benchAnswers.length > n, k, { timeout: 20_000 });
    const { at, last, count } = await page.evaluate((n) => window.benchAnswers[n], k);
    if (count === 0) break;
    // Bring the page's last card into view and wait for it to be drawn and painted.
    const painted = await page.evaluate(async (id) => {
      const selector = `[data-testid="topic-card-${id}"]`;
      const scroller = () =>
        [
          ...document.querySelectorAll('[data-testid="topic-feed-all"], [data-testid="topic-feed-all"] *'),
        ].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
      for (;;) {
        const card = document.querySelector(selector);
        if (card) {
          card.scrollIntoView({ block: 'end' });
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return performance.now();
        }
        const s = scroller();
        if (s) s.scrollTop = s.scrollHeight;
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, last);
    times.push(painted - at);
    // Long tasks count from the first page on: loading the app and the screen is not scrolling.
    if (k === 0) await page.evaluate(() => (window.benchLongTasks.length = 0));
    if (count < 10) break;
    // To the end, so the list asks for the next page.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-testid="topic-feed-all"] *')) {
        if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
      }
    });
  }
  const longTasks = await page.evaluate(() => window.benchLongTasks);
  await context.close();
  return { times, longTask: Math.max(0, ...longTasks) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const data = mkdtempSync(join(tmpdir(), 'kovra-bench-'));
const service = await startService(data);
let failed = false;
try {
  const session = await fillTopics();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const floor = await scrollFeed(browser, session, true);
    const feed = await scrollFeed(browser, session, false);
    const pages = Math.min(floor.times.length, feed.times.length);
    const ratios = Array.from({ length: pages }, (_, i) => feed.times[i] / Math.max(1, floor.times[i]));
    const head = (xs) => median(xs.slice(0, 3));
    const tail = (xs) => median(xs.slice(-3));
    const figures = {
      pages,
      medianRatio: median(ratios),
      worstRatio: Math.max(...ratios),
      lastOverFirst: tail(feed.times) / Math.max(1, head(feed.times)),
      feedMedianMs: median(feed.times),
      floorMedianMs: median(floor.times),
      longTaskMs: feed.longTask,
      floorLongTaskMs: floor.longTask,
    };
    for (const [name, value] of Object.entries(figures)) {
      console.log(`${name.padEnd(14)} ${typeof value === 'number' ? value.toFixed(2) : value}`);
    }
    failed =
      pages < 50 ||
      figures.medianRatio > FLOORS.medianRatio ||
      figures.lastOverFirst > FLOORS.lastOverFirst ||
      figures.longTaskMs > FLOORS.longTaskMs;
    console.log(failed ? 'over the goal' : 'within the goal');
  } finally {
    await browser.close();
  }
} finally {
  process.kill(-service.pid, 'SIGTERM');
  rmSync(data, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
