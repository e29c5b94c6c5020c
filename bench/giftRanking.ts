// The gift rankings on a large ledger, against the "who liked me" list measured in the same run.
// Run: npx tsx bench/giftRanking.ts   (prints the worst ratio; exits non-zero below the floor of 0.5)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX, buildService } from '../service/src/app';
import { loadSettings } from '../service/src/settings';
import { formatTime } from '../service/src/time';

const USERS = 5_000;
const GIFTS = 200_000;
const ROUNDS = 500;
/**
 * Lowest accepted ratio of the like list's time to a ranking's time: a ranking may take at most
 * twice as long.
 */
const FLOOR = 0.5;

/**
 * Writes straight to the service's database, past its API, so a large ledger is ready before any
 * request is timed.
 */
function fill(db: import('better-sqlite3').Database): void {
  const now = formatTime();
  let seed = 11;
  // A fixed-seed generator (mulberry32), so every run ranks the same ledger.
  const rand = (n: number) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value over 2^32 lies in [0, 1), so `rand(5000)` yields whole numbers
    // from 0 to 4999.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
  const user = db.prepare(
    `INSERT INTO users (phone, nickname, real_name, gender, birthday, calendar, area_id, create_time)
     VALUES (?, ?, '王小明', 0, '1990-01-01', 1, '110105', ?)`,
  );
  const gifts = db.prepare('SELECT id, price FROM gifts').all() as { id: number; price: number }[];
  const record = db.prepare(
    `INSERT INTO gift_records (giver_id, receiver_id, gift_id, price, topic_id, create_time)
     VALUES (?, ?, ?, ?, NULL, ?)`,
  );
  // `anyUser` can draw the same person twice; `OR IGNORE` skips a row that breaks a uniqueness
  // rule instead of failing the whole fill.
  const like = db.prepare(
    'INSERT OR IGNORE INTO user_likes (user_id, to_user_id, create_time) VALUES (?, ?, ?)',
  );
  // A single transaction spares a commit for each of the 200,000-odd inserts.
  db.transaction(() => {
    // Read before the inserts, to find where the new ids begin: with a highest id of 12, the 5,000
    // new users are expected at 13 to 5012.
    const first = (db.prepare('SELECT MAX(id) AS n FROM users').get() as { n: number }).n + 1;
    for (let i = 0; i < USERS; i++) user.run(`136${String(i).padStart(8, '0')}`, `用户${i}`, now);
    const anyUser = () => first + rand(USERS);
    for (let i = 0; i < GIFTS; i++) {
      const gift = gifts[rand(gifts.length)];
      // Demo user 1 (id 1) gives and receives a realistic share.
      const giver = i % 100 === 0 ? 1 : anyUser();
      // User 1 gives at i = 0, 100, 200… and receives at 50, 150, 250…, so 2,000 gifts each way
      // and never both in one record.
      const receiver = i % 100 === 50 ? 1 : anyUser();
      record.run(giver, receiver, gift.id, gift.price, now);
    }
    // These likes all point at user 1, the account that logs in below, and so fill the list used
    // as the baseline.
    for (let i = 0; i < 2_000; i++) like.run(anyUser(), 1, now);
  })();
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-bench-gifts-'));
  const settings = loadSettings({
    NODE_ENV: 'production',
    KOVRA_DATA: dataDir,
    KOVRA_WEB: join(dataDir, 'no-web'),
  });
  const service = await buildService(settings, { log: () => undefined });
  try {
    fill(service.ctx.db);
    const login = await service.app.inject({
      method: 'POST',
      url: `${API_PREFIX}/login`,
      payload: { type: 1, os: 0, phone: '13800000001', password: settings.demoPassword },
    });
    const token = (login.json() as { data: { token: string } }).data.token;
    // Total milliseconds for `ROUNDS` requests sent one after another, so the figures compare only
    // with each other.
    const time = async (url: string) => {
      // A few requests first, so the statements are prepared and the pages cached for both sides alike.
      for (let i = 0; i < 20; i++) await service.app.inject({ url, headers: { authorization: token } });
      const start = process.hrtime.bigint();
      for (let i = 0; i < ROUNDS; i++) {
        const res = await service.app.inject({ url, headers: { authorization: token } });
        // An error answer could come back quickly and pass for a good time, so it stops the run.
        if ((res.json() as { code: number }).code !== 200) throw new Error(`${url}: ${res.body}`);
      }
      return Number(process.hrtime.bigint() - start) / 1e6;
    };
    const floor = await time(`${API_PREFIX}/my/user/like?pageSize=20`);
    // The deep page tests the cost of skipping: page 50 at 20 a page starts after 980 entries.
    const cases = [
      '/gift/hot?pageNum=1&pageSize=20',
      '/gift/hot?pageNum=2&pageSize=20',
      '/gift/hot?pageNum=50&pageSize=20',
      '/gift/received?pageNum=1&pageSize=20',
      '/gift/give?pageNum=1&pageSize=20',
    ];
    let worst = Infinity;
    for (const url of cases) {
      const ms = await time(`${API_PREFIX}${url}`);
      // Higher is better: with a floor of 300 ms, a ranking at 500 ms scores 0.60 and passes, one
      // at 750 ms scores 0.40 and fails.
      const ratio = floor / ms;
      worst = Math.min(worst, ratio);
      console.log(
        `${url.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms for ${ROUNDS}, ratio ${ratio.toFixed(2)}`,
      );
    }
    console.log(`floor /my/user/like ${floor.toFixed(0)} ms for ${ROUNDS}`);
    console.log(`ratio ${worst.toFixed(2)} (floor ${FLOOR})`);
    if (worst < FLOOR) process.exitCode = 1;
  } finally {
    // The service closes first because its data lives in the folder deleted next.
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
