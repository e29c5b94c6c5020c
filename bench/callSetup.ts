// Call set-up: the app's call engine between two browser contexts through the stand-in service, against two
// bare peer connections in one page, in the same Chromium run with the fake microphone.
// Needs a probe web build: EXPO_PUBLIC_KOVRA_PROBE=1 OUT=.tmp/e2e-dist FORCE=1 bash scripts/build-web.sh
// Run: npx tsx bench/callSetup.ts   (exits non-zero when the app's median set-up passes 400 ms)
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { API_PREFIX, buildService } from '../service/src/app';
import { loadSettings } from '../service/src/settings';

const RUNS = 10;
const GOAL_MS = 400;
const WEB = resolve(process.env.KOVRA_BENCH_WEB ?? '.tmp/e2e-dist');

/**
 * Both fields are optional because they exist only in some pages: `instrument` installs `__bench`,
 * while `__kovraNavigate` has to come from the web build being measured.
 */
type Probe = {
  __kovraNavigate?: (name: string, params?: object) => void;
  __bench?: { sent202?: number; connected: number[]; peers: RTCPeerConnection[] };
};

/** Notes when "202" leaves the page and when each peer connection reaches "connected". */
function instrument() {
  const probe = window as unknown as Probe;
  probe.__bench = { connected: [], peers: [] };
  // The native constructor is kept before the global is replaced; `Timed` calls it, and would
  // otherwise call itself without end.
  const Native = window.RTCPeerConnection;
  const Timed = function (config?: RTCConfiguration) {
    const pc = new Native(config);
    probe.__bench!.peers.push(pc);
    // Times are appended and never cleared, so the list grows over the whole bench and readers
    // must compare its length with an earlier count.
    pc.addEventListener('connectionstatechange', () => {
      if (pc.connectionState === 'connected') probe.__bench!.connected.push(Date.now());
    });
    // A constructor that returns an object makes `new` yield that object, so callers get the real
    // native connection, not a wrapper.
    return pc;
  } as unknown as typeof RTCPeerConnection;
  // Sharing the prototype keeps `instanceof RTCPeerConnection` true for the native objects handed
  // out.
  Timed.prototype = Native.prototype;
  window.RTCPeerConnection = Timed;
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data: Parameters<WebSocket['send']>[0]) {
    // The match is on the raw text, so it relies on `cmd` being the first key and on JSON without
    // spaces. Each new "202" overwrites the last time, leaving the latest call's start.
    if (typeof data === 'string' && data.startsWith('{"cmd":"202"')) probe.__bench!.sent202 = Date.now();
    return send.call(this, data as string);
  };
}

// tsx keeps function names with a helper the page does not have; give the page a stand-in.
const KEEP_NAMES = { content: 'window.__name = (fn) => fn;' };

/**
 * Nearest-rank percentiles on a sorted copy, without interpolation. With 10 samples the median is
 * index ceil(5) - 1 = 4, the fifth smallest, and p90 is index 8, the ninth.
 */
const stats = (ms: number[]) => {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p90: at(0.9) };
};

/** Two peer connections in one page, the fake microphone on each: offer until both are "connected". */
async function floorRuns(browser: Browser, base: string): Promise<number[]> {
  const context = await browser.newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  await page.addInitScript(KEEP_NAMES);
  // Any page of the loopback service: a secure origin, so the microphone may be asked for.
  await page.goto(`${base}/kovra/social/im`);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    times.push(
      await page.evaluate(async () => {
        // The first microphone is opened before the clock starts, so its cost is outside the
        // measured time; the answering side's is requested later, inside it.
        const mic = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
        const a = new RTCPeerConnection();
        const b = new RTCPeerConnection();
        // Candidates pass straight from one connection to the other, with no signalling server
        // between them. The event that ends gathering has a null candidate and is skipped.
        a.addEventListener('icecandidate', (e) => e.candidate && void b.addIceCandidate(e.candidate));
        b.addEventListener('icecandidate', (e) => e.candidate && void a.addIceCandidate(e.candidate));
        const connected = (pc: RTCPeerConnection) =>
          new Promise<void>((done) =>
            pc.addEventListener('connectionstatechange', () => pc.connectionState === 'connected' && done()),
          );
        for (const track of mic.getTracks()) a.addTrack(track, mic);
        const started = performance.now();
        // The listeners are attached before negotiation begins, so neither "connected" event can
        // fire unheard and leave the wait hanging.
        const both = Promise.all([connected(a), connected(b)]);
        const offer = await a.createOffer();
        await a.setLocalDescription(offer);
        await b.setRemoteDescription(offer);
        const answerMic = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
        // The answering side's track is added before `createAnswer`, so that the answer offers its
        // audio too.
        for (const track of answerMic.getTracks()) b.addTrack(track, answerMic);
        const answer = await b.createAnswer();
        await b.setLocalDescription(answer);
        await a.setRemoteDescription(answer);
        await both;
        const ms = performance.now() - started;
        [a, b].forEach((pc) => pc.close());
        [mic, answerMic].forEach((s) => s.getTracks().forEach((t) => t.stop()));
        return ms;
      }),
    );
  }
  await context.close();
  return times;
}

async function party(browser: Browser, base: string, phone: string, password: string) {
  const login = await fetch(`${base}${API_PREFIX}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, os: 0, phone, password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const find = await fetch(`${base}${API_PREFIX}/user/find`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: '{}',
  });
  const id = ((await find.json()) as { data: { id: number } }).data.id;
  const context = await browser.newContext({
    permissions: ['microphone'],
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.addInitScript(KEEP_NAMES);
  await page.addInitScript(instrument);
  // Init scripts run before the page's own, so the token is already in storage when the app starts
  // and no login form is needed. The entry expires 864e5 ms, one day, ahead.
  await page.addInitScript((t) => {
    window.localStorage.setItem(
      'kovra.storage.token',
      JSON.stringify({ rawData: t, expires: Date.now() + 864e5 }),
    );
  }, token);
  await page.goto(base);
  await page.getByRole('tab', { name: 'Kovra' }).waitFor();
  await page.waitForTimeout(1500);
  return { page, id };
}

/**
 * The result of `evaluate` is a serialized snapshot, not a live object, so callers must call this
 * again to see new times.
 */
const bench = (page: Page) => page.evaluate(() => (window as unknown as Probe).__bench!);

/** The app's engine: "202" written by the caller until both sides' connections are "connected". */
async function appRuns(browser: Browser, base: string, password: string): Promise<number[]> {
  const caller = await party(browser, base, '13800000001', password);
  const called = await party(browser, base, '13800000002', password);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Counts from earlier runs are the baseline: in the third run, with one connection per call,
    // each side starts at 2 and must reach 3.
    const before = [(await bench(caller.page)).connected.length, (await bench(called.page)).connected.length];
    await caller.page.evaluate((p) => (window as unknown as Probe).__kovraNavigate?.('Munication.Audio', p), {
      type: 1,
      called: called.id,
      caller: caller.id,
      nickname: '娜娜',
    });
    await called.page.getByTestId('call-accept').click();
    const until = Date.now() + 15_000;
    let a = await bench(caller.page);
    let b = await bench(called.page);
    // Polling every 20 ms only decides when to stop waiting. The times themselves are stamped
    // inside the pages, so the interval adds no error to the result.
    while ((a.connected.length <= before[0] || b.connected.length <= before[1]) && Date.now() < until) {
      await caller.page.waitForTimeout(20);
      a = await bench(caller.page);
      b = await bench(called.page);
    }
    if (a.sent202 === undefined || a.connected.length <= before[0] || b.connected.length <= before[1])
      throw new Error(`run ${i + 1}: the call did not connect`);
    // Wall-clock times are used because the two pages share the machine's clock, while
    // `performance.now()` counts from each page's own start. If "202" left at 1000 and the sides
    // connected at 1180 and 1210, the run counts 210 ms.
    times.push(Math.max(a.connected.at(-1)!, b.connected.at(-1)!) - a.sent202);
    await caller.page.getByTestId('call-end').click();
    await caller.page.getByTestId('call-screen').waitFor({ state: 'detached' });
    // Both call screens must be gone before the next round, or its navigation and accept click
    // could meet the previous call's screen.
    await called.page.getByTestId('call-screen').waitFor({ state: 'detached' });
  }
  await caller.page.context().close();
  await called.page.context().close();
  return times;
}

async function main() {
  if (!existsSync(join(WEB, 'index.html')))
    throw new Error(`no web build at ${WEB}: make the probe build first`);
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-bench-call-'));
  // The rest of the environment carries the update signing key the probe build was made with; without it
  // the start-up update check fails and its alert covers the call screen.
  const settings = loadSettings({
    ...process.env,
    NODE_ENV: 'production',
    KOVRA_DEV: '1',
    KOVRA_DATA: dataDir,
    KOVRA_WEB: WEB,
  });
  const service = await buildService(settings, { log: () => undefined });
  // Port 0 lets the system choose a free port, and `listen` returns the resulting address, which
  // serves both the API and the pages.
  const base = await service.app.listen({ port: 0, host: '127.0.0.1' });
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  // The fake-media flags grant microphone requests without a prompt and supply a synthetic device,
  // so no hardware or user is needed.
  const browser = await chromium.launch({
    executablePath,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-quic'],
  });
  try {
    const floor = stats(await floorRuns(browser, base));
    const app = stats(await appRuns(browser, base, settings.demoPassword));
    const ratio = app.median / floor.median;
    console.log(`call set-up, ${RUNS} runs each`);
    console.log(
      `floor: two bare peer connections  median ${floor.median.toFixed(1)} ms  p90 ${floor.p90.toFixed(1)} ms`,
    );
    console.log(
      `app: "202" to both connected      median ${app.median.toFixed(1)} ms  p90 ${app.p90.toFixed(1)} ms`,
    );
    console.log(`ratio ${ratio.toFixed(2)}×  (goal: app median ≤ ${GOAL_MS} ms)`);
    // Only the app's median decides the exit code; the ratio to the floor is printed for
    // information. A median of exactly 400 ms passes.
    process.exitCode = app.median > GOAL_MS ? 1 : 0;
  } finally {
    // Clients close before the service, and the temporary data folder goes last, once the service
    // that was given it has closed.
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
