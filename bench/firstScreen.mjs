// What a visitor waits for, and the scripts the page asks for before it, in a fresh browser context. Shared
// by the delivery bench (timed, CPU slowed) and the size budget (bytes only).
import { cpSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The floor's page, served by the client's service from a copy of the client's build (see `withFloor`). */
export const FLOOR_PATH = '/floor/';

/**
 * A copy of the client's build with the floor beside it at `FLOOR_PATH`, so one service on one port serves
 * both the same way. The floor's scripts keep their own hashed names in the same folder.
 */
export function withFloor(clientDir, floorDir, out) {
  cpSync(clientDir, out, { recursive: true });
  const scripts = join(floorDir, '_expo/static/js/web');
  for (const name of readdirSync(scripts)) {
    const target = join(out, '_expo/static/js/web', name);
    if (existsSync(target) && !readFileSync(target).equals(readFileSync(join(scripts, name))))
      throw new Error(`floor and client both have a different ${name}`);
    cpSync(join(scripts, name), target);
  }
  cpSync(join(floorDir, 'index.html'), join(out, 'floor/index.html'));
  for (const ext of ['.gz', '.br']) {
    const page = join(floorDir, `index.html${ext}`);
    if (existsSync(page)) cpSync(page, join(out, `floor/index.html${ext}`));
  }
  return out;
}

// Each is evaluated in the page on every animation frame; it answers the moment it holds, or false.
/** The sign-in's label is drawn (from the page's own markup or by the app). */
export const signInPainted = () => document.body.innerText.includes('手机号码') && performance.now();
/** The app's own "同意并继续" is on the page with nothing over it: a press reaches its handler. */
export const appAgreeReady = () => {
  if (document.getElementById('kovra-paint')) return false;
  const button = document.querySelector('[data-testid="agreement-agree"]');
  if (!button) return false;
  const box = button.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return !!hit && button.contains(hit) && performance.now();
};
/**
 * A press on "同意并继续" does what it should: the page's own picture of it, once the page start's handler
 * is in place, or else the app's.
 */
export const agreePressable = () => {
  const early = document.querySelector('#kovra-paint [data-kovra-paint-agree]');
  const handled = document.documentElement.hasAttribute('data-kovra-first-visit');
  const button = early && handled ? early : document.querySelector('[data-testid="agreement-agree"]');
  if (!button || (!early && document.getElementById('kovra-paint'))) return false;
  const box = button.getBoundingClientRect();
  if (box.width === 0) return false;
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return !!hit && button.contains(hit) && performance.now();
};
/** The floor's one View, drawn by its script: from then on it is as usable as it will be. */
export const floorReady = () => document.body.innerText.includes('手机号码') && performance.now();
/** A returning user's home tab, drawn selected. */
export const homeShown = () =>
  document.querySelector('[data-testid="TabBar.Home"][aria-selected="true"]') !== null && performance.now();

/** Puts a sign-in token where the app keeps it, before any of its code runs. */
export function storeToken({ token }) {
  const entry = { rawData: token, expires: Date.now() + 86_400_000 };
  window.localStorage.setItem('kovra.storage.token', JSON.stringify(entry));
}

/**
 * Opens `url` in a fresh context (cache off) and waits for `ready`; gives the moment it held (ms from the
 * start of navigation) and the scripts asked for until then, by path and bytes sent. `hold` lists paths
 * whose requests get no answer.
 */
export async function visit(browser, url, ready, { cpu = 1, init, hold = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  if (init) await context.addInitScript(init.script, init.arg);
  // Requests held unanswered for the whole visit (what their answers would fetch is not the screen's).
  for (const path of hold)
    await context.route(
      (u) => u.pathname === path,
      () => {},
    );
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, null, { polling: 'raf', timeout: 60_000 });
  const ms = await handle.jsonValue();
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || new URL(e.name).pathname.endsWith('.js'))
        .filter((e) => e.startTime <= until)
        .map((e) => ({ path: new URL(e.name).pathname, sent: e.transferSize })),
    ms,
  );
  await context.close();
  return { ms, scripts, errors };
}

/** Gzip -9 bytes of the scripts a visit asked for, read from the build that was served. */
export function scriptBytes(dir, scripts) {
  const paths = [...new Set(scripts.map((s) => s.path))];
  return {
    files: paths.length,
    gzip: paths.reduce((n, p) => n + gzipSync(readFileSync(join(dir, p)), { level: 9 }).length, 0),
    paths,
  };
}
