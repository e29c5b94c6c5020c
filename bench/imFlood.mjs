// A quiet pair's relay latency while another user floods the IM socket, against the same pair with nobody
// flooding, on a fresh service in the same run: A's socket writes frame "0", B's socket reads frame "1".
// The flooder (13800000004 to 13800000005) writes chat frames as fast as its socket takes them, from a worker
// thread so that its writing does not hold up the measuring thread. A last run on a service without the rate
// limit shows what the limit is for; it has no goal.
// Run: node bench/imFlood.mjs   (BENCH_PORT to override; BENCH_ROUNDS round trips per measure)
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import WebSocket from 'ws';

import { delivered, login, percentile, socket, startService, textFrame } from './chatService.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8963);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const GOAL = { ratio: 10, ceilingMs: 50 };
const UNLIMITED = { KOVRA_IM_RATE: '1000000', KOVRA_IM_BURST: '1000000' };

const open = (base, token) =>
  new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/kovra/social/im?Authorization=${token}`);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });

/** Worker: floods until told to stop, then answers how many frames it wrote and how many reached `to`. */
async function flooder({ base, from, to }) {
  const [ws, receiver] = await Promise.all([open(base, from.token), open(base, to.token)]);
  let relayed = 0;
  receiver.on('message', (raw) => {
    if (JSON.parse(raw.toString()).cmd === '1') relayed += 1;
  });
  let sent = 0;
  let running = true;
  parentPort.on('message', () => (running = false));
  parentPort.postMessage({ ready: true });
  while (running) {
    // Keep the socket's queue full without letting it grow without bound.
    let batch = 0;
    for (; batch < 1000 && ws.bufferedAmount < 1 << 20; batch += 1) {
      ws.send(textFrame(from.id, to.id, `flood-${sent}`, `刷屏第${sent}条`));
      sent += 1;
    }
    await new Promise((resolve) => (batch === 0 ? setTimeout(resolve, 1) : setImmediate(resolve)));
  }
  // What was written before the stop is still on its way; a ping's answer comes after the service read it all.
  await new Promise((resolve) => (ws.once('pong', resolve), ws.ping()));
  await new Promise((resolve) => (receiver.once('pong', resolve), receiver.ping()));
  ws.close();
  receiver.close();
  parentPort.postMessage({ sent, relayed });
}

/** Round trips of the quiet pair, one after another with a short pause, in milliseconds; at most `ROUNDS` or 30 s. */
async function quietPair(base, a, b, label) {
  const [wa, wb] = await Promise.all([socket(base, a.token), socket(base, b.token)]);
  const times = [];
  const end = performance.now() + 30_000;
  for (let i = 0; i < ROUNDS && performance.now() < end; i += 1) {
    const uid = `${label}-${i}`;
    const got = delivered(wb, uid);
    const t0 = performance.now();
    wa.send(textFrame(a.id, b.id, uid, `安静的第${i}条`));
    times.push((await got) - t0);
    // Stay under the pair's own allowance and spread the rounds over the flood.
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
  wa.close();
  wb.close();
  return times;
}

/** The quiet pair measured while the flooder writes; answers the times and the flood's counts. */
async function underFlood(base, users, label) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { base, from: users.f, to: users.g } });
  const failed = new Promise((_, reject) => worker.once('error', reject));
  await Promise.race([new Promise((resolve) => worker.once('message', resolve)), failed]);
  const t0 = performance.now();
  const times = await Promise.race([quietPair(base, users.a, users.b, label), failed]);
  const seconds = (performance.now() - t0) / 1000;
  const { sent, relayed } = await Promise.race([
    new Promise((resolve) => {
      worker.on('message', (m) => m.sent !== undefined && resolve(m));
      worker.postMessage('stop');
    }),
    failed,
  ]);
  await worker.terminate();
  return { times, sent, relayed, seconds };
}

async function usersOf(base) {
  const [a, b, f, g] = await Promise.all(
    ['13800000001', '13800000002', '13800000004', '13800000005'].map((p) => login(base, p)),
  );
  return { a, b, f, g };
}

async function main() {
  const limited = await startService(PORT, 'flood');
  let alone, flood;
  try {
    const users = await usersOf(limited.base);
    alone = await quietPair(limited.base, users.a, users.b, 'alone');
    flood = await underFlood(limited.base, users, 'limited');
  } finally {
    await limited.stop();
  }
  const open = await startService(PORT, 'flood-open', UNLIMITED);
  let unlimited;
  try {
    unlimited = await underFlood(open.base, await usersOf(open.base), 'open');
  } finally {
    await open.stop();
  }

  const p99 = (xs) => percentile(xs, 0.99);
  const [floorMs, floodMs, openMs] = [p99(alone), p99(flood.times), p99(unlimited.times)];
  const ratio = floodMs / floorMs;
  const rate = (n, s) => Math.round(n / s);
  console.log(
    `imFlood: quiet pair p99 under a flood ${floodMs.toFixed(1)} ms / alone ${floorMs.toFixed(1)} ms = ` +
      `${ratio.toFixed(2)} (goal ≤ ${GOAL.ratio}); p99 ${floodMs.toFixed(1)} ms (ceiling ${GOAL.ceilingMs})`,
  );
  console.log(
    `imFlood: the flood wrote ${rate(flood.sent, flood.seconds)} frames/s for ${flood.seconds.toFixed(1)} s; ` +
      `${flood.relayed} of ${flood.sent} relayed`,
  );
  console.log(
    `imFlood: without the limit, p99 ${openMs.toFixed(1)} ms = ${(openMs / floorMs).toFixed(2)} × alone; ` +
      `${unlimited.relayed} of ${unlimited.sent} relayed (no goal)`,
  );
  if (ratio > GOAL.ratio || floodMs > GOAL.ceilingMs) process.exitCode = 1;
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  flooder(workerData);
}
