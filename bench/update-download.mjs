// The web adapter's streaming package download (body reader, progress, SHA-256 check) of a 32 MiB package
// from the stand-in, against a plain fetch().arrayBuffer() with node:crypto hashing it, in the same run.
// Run: npx tsx bench/update-download.mjs   (exits non-zero when the ratio passes its goal)
import { Buffer } from 'node:buffer';
import { createHash, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { streamDownload } from '../src/platform/hotUpdate/streamDownload.ts';
import { buildService } from '../service/src/app.ts';
import { loadSettings } from '../service/src/settings.ts';

const SIZE = 32 * 1024 * 1024;
const ROUNDS = 7;
const GOAL = 1.5;
const APP_KEY = 'BenchBenchBenchBenchBe_-';

/**
 * With 7 rounds this is index 3, the exact middle; the spread copy leaves the samples in their
 * order.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-bench-'));
  // The signing key is generated for this run and handed to the service as base64 of its PKCS#8
  // DER form.
  const { privateKey } = generateKeyPairSync('ed25519');
  const settings = loadSettings({
    KOVRA_DEV: '1',
    KOVRA_DATA: dataDir,
    KOVRA_WEB: join(dataDir, 'no-web'),
    KOVRA_UPDATE_RATE: '0',
    KOVRA_UPDATE_SIGNING_KEY: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
  });
  const service = await buildService(settings, { log: () => undefined });
  const base = await service.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // Publishes a package of SIZE bytes on the bench channel; the check below names the same
    // channel in its cookie to be offered it.
    await fetch(`${base}/dev/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: 'bench', kind: 'package', size: SIZE }),
    });
    const check = await fetch(`${base}/update/check?appKey=${APP_KEY}`, {
      headers: { cookie: 'kovra_update_channel=bench' },
    });
    // The manifest arrives as a JSON string inside the JSON answer, so it is parsed a second time.
    const manifest = JSON.parse((await check.json()).manifest);
    const url = `${base}${manifest.downloadUrl}`;

    // The floor does the same job in the plainest way: hold the whole body in memory, then hash it
    // once. A wrong hash throws, so a damaged download cannot set the floor.
    const plain = async () => {
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      if (createHash('sha256').update(bytes).digest('hex') !== manifest.downloadHash)
        throw new Error('floor hash');
    };
    // Counts over all eight streamed runs, the warm-up included, not per download.
    let reports = 0;
    const streamed = async () => {
      await streamDownload(url, {
        size: manifest.downloadSize,
        hash: manifest.downloadHash,
        onProgress: () => (reports += 1),
      });
    };
    const time = async (run) => {
      const started = performance.now();
      await run();
      return performance.now() - started;
    };
    // One untimed run of each keeps first-use costs out of the samples.
    await plain();
    await streamed();
    const floor = [];
    const subject = [];
    // The two are timed in turn, so a slow spell of the machine falls on both rather than on one
    // side of the ratio.
    for (let i = 0; i < ROUNDS; i += 1) {
      floor.push(await time(plain));
      subject.push(await time(streamed));
    }
    const ratio = median(subject) / median(floor);
    console.log(`update download: ${SIZE / 1024 / 1024} MiB, ${ROUNDS} rounds, ${reports} progress reports`);
    console.log(`floor fetch().arrayBuffer() + node:crypto  median ${median(floor).toFixed(1)} ms`);
    console.log(`streaming download with progress + SHA-256 median ${median(subject).toFixed(1)} ms`);
    console.log(`ratio ${ratio.toFixed(2)}×  (goal ≤ ${GOAL}×)`);
    // Setting exitCode instead of calling process.exit lets the cleanup in finally run first.
    // Medians of 60 and 45 ms give 1.33× and exit 0.
    process.exitCode = ratio > GOAL ? 1 : 0;
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
