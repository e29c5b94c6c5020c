// The nearby list on folders of 200 and of 20 000 reported positions (country-wide, most of them packed into
// twenty cities): 300 `/near` queries around city centres on each, and the ratio t(20 000) / t(200), whose goal
// is at most 3× (an indexed bounding box keeps a query from reading the whole table). Also prints the gzip size
// of the web build's entry chunk and of the map chunk, when a build is there.
// Run: npx tsx bench/nearby.mjs [web build folder, default dist]   (exits non-zero over the goal)
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { API_PREFIX, buildService } from '../service/src/app.ts';
import { secret } from '../service/src/db/secret.ts';
import { reportPosition } from '../service/src/near/positions.ts';
import { loadSettings } from '../service/src/settings.ts';
import { formatTime } from '../service/src/time.ts';

const QUERIES = 300;
const GOAL = 3;
// Twenty big cities (centre longitude, latitude).
const CITIES = [
  [116.41, 39.9],
  [121.47, 31.23],
  [113.26, 23.13],
  [114.06, 22.54],
  [104.07, 30.66],
  [106.55, 29.56],
  [114.31, 30.59],
  [120.16, 30.27],
  [118.8, 32.06],
  [108.94, 34.34],
  [117.2, 39.13],
  [113.62, 34.75],
  [112.94, 28.23],
  [126.53, 45.8],
  [123.43, 41.8],
  [117.0, 36.67],
  [119.3, 26.07],
  [102.71, 25.04],
  [87.62, 43.83],
  [91.13, 29.65],
];

// A fixed-seed generator (mulberry32), so both folders and every run hold the same points.
function generator(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function fill(db, count) {
  const rand = generator(16);
  const key = secret(db, 'nearOffset');
  const user = db.prepare('INSERT INTO users (phone, nickname, location, create_time) VALUES (?, ?, 1, ?)');
  const now = formatTime();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const id = Number(user.run(`137${String(i).padStart(8, '0')}`, `路人${i}`, now).lastInsertRowid);
      let point;
      if (rand() < 0.7) {
        // Packed into a city: within about 15 km of its centre.
        const [lng, lat] = CITIES[Math.floor(rand() * CITIES.length)];
        point = { latitude: lat + (rand() - 0.5) * 0.27, longitude: lng + (rand() - 0.5) * 0.33 };
      } else {
        point = { latitude: 18 + rand() * 32, longitude: 75 + rand() * 59 };
      }
      reportPosition(db, id, point, key);
    }
  })();
}

/** A service on its own folder with `count` positions, and a `/near` query around a random city centre. */
async function prepare(count) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-bench-nearby-'));
  const settings = loadSettings({ KOVRA_DATA: dataDir, KOVRA_WEB: join(dataDir, 'no-web') });
  const service = await buildService(settings, { log: () => undefined });
  fill(service.ctx.db, count);
  const login = await service.app.inject({
    method: 'POST',
    url: `${API_PREFIX}/login`,
    payload: { type: 1, os: 0, phone: '13800000001', password: settings.demoPassword },
  });
  const token = login.json().data.token;
  const rand = generator(99);
  const query = async () => {
    const [lng, lat] = CITIES[Math.floor(rand() * CITIES.length)];
    const move = { latitude: lat + (rand() - 0.5) * 0.1, longitude: lng + (rand() - 0.5) * 0.1 };
    const answer = await service.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/near?latitude=${lat}&longitude=${lng}&moveLatitude=${move.latitude}&moveLongitude=${move.longitude}`,
      headers: { authorization: token },
    });
    const body = answer.json();
    if (body.code !== 200) throw new Error(`near: ${body.msg}`);
    return body.data.list.length;
  };
  const close = async () => {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { query, close, ms: 0, listed: 0 };
}

/**
 * Both folders' queries in turns of thirty, so that a busy moment of the machine falls on both alike
 * rather than on whichever ran second.
 */
async function timeBoth(small, large) {
  for (const side of [small, large]) for (let i = 0; i < 30; i += 1) await side.query();
  for (let turn = 0; turn < QUERIES / 30; turn += 1) {
    for (const side of [small, large]) {
      const t0 = performance.now();
      for (let i = 0; i < 30; i += 1) side.listed += await side.query();
      side.ms += performance.now() - t0;
    }
  }
  for (const side of [small, large]) side.listed /= QUERIES;
}

function chunkSizes(webDir) {
  const folder = join(webDir, '_expo', 'static', 'js', 'web');
  let files;
  try {
    files = readdirSync(folder);
  } catch {
    console.log(`no web build in ${webDir}: chunk sizes skipped`);
    return;
  }
  for (const [label, pattern] of [
    ['entry chunk', /^index-[0-9a-f]+\.js$/],
    ['common chunk', /^__common-[0-9a-f]+\.js$/],
    ['map chunk', /^LeafletMapView-[0-9a-f]+\.js$/],
  ]) {
    const file = files.find((f) => pattern.test(f));
    if (!file) continue;
    const bytes = readFileSync(join(folder, file));
    console.log(
      `${label.padEnd(13)} ${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(1).padStart(7)} KB gzip  (${file})`,
    );
  }
}

const floor = await prepare(200);
const large = await prepare(20_000);
try {
  await timeBoth(floor, large);
} finally {
  await floor.close();
  await large.close();
}
const ratio = large.ms / floor.ms;
console.log(
  `/near ×${QUERIES}, 200 positions:    ${floor.ms.toFixed(1)} ms (${floor.listed.toFixed(1)} listed per query)`,
);
console.log(
  `/near ×${QUERIES}, 20 000 positions: ${large.ms.toFixed(1)} ms (${large.listed.toFixed(1)} listed per query)`,
);
console.log(`ratio ${ratio.toFixed(2)}×  (goal ≤ ${GOAL}×)`);
chunkSizes(process.argv[2] ?? 'dist');
process.exitCode = ratio > GOAL ? 1 : 0;
