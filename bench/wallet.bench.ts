// Bills and red-envelope claims at scale, each against a floor measured in the same run.
// Run: npx tsx bench/wallet.bench.ts   (exits non-zero when a ratio passes its goal)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX, buildService } from '../service/src/app';
import { issueToken } from '../service/src/auth/tokens';
import { loadSettings } from '../service/src/settings';
import { formatTime } from '../service/src/time';
import { Balance, BillType, credit } from '../service/src/wallet/wallet';

/**
 * For the 50 samples of a bill page this is index 25, the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-bench-wallet-'));
  const settings = loadSettings({
    NODE_ENV: 'production',
    KOVRA_DATA: dataDir,
    KOVRA_WEB: join(dataDir, 'no-web'),
  });
  const service = await buildService(settings, { log: () => undefined });
  const { db } = service.ctx;
  // Declared outside the try because the exit code is set from it after the cleanup.
  let over = false;
  try {
    const base = await service.app.listen({ port: 0, host: '127.0.0.1' });
    // Leaving out body makes a GET; passing one, even an empty object, makes a POST. The answer
    // comes back without its code being checked, which lets the claims below be counted by code.
    const call = async (token: string, path: string, body?: unknown) => {
      const res = await fetch(`${base}${API_PREFIX}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          Authorization: token,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as { code: number; msg: string; data: unknown };
    };

    // 1. A bill page deep in 100 000 rows against the same page of a user with 100.
    const insertUser = db.prepare(
      "INSERT INTO users (phone, nickname, real_name, birthday, area_id, create_time) VALUES (?, ?, '测试', '1990-01-01', '110105', ?)",
    );
    // The index becomes part of the phone number, so each call needs its own: 0 and 1 here, 10 to
    // 509 for the claimants.
    const newUser = (i: number) =>
      Number(insertUser.run(`137${String(i).padStart(8, '0')}`, `压测${i}`, formatTime()).lastInsertRowid);
    const big = newUser(0);
    const small = newUser(1);
    // Rows written straight into the ledger: the fill is not what is measured.
    const row = db.prepare(
      "INSERT INTO wallet_ledger (user_id, menu, type, amount, create_time, ref) VALUES (?, 1, 2, 1, ?, 'bench')",
    );
    // The big user's rows are written in one unbroken run, which gives them the consecutive ids
    // that the cursor below depends on.
    db.transaction(() => {
      for (let i = 0; i < 100_000; i++) row.run(big, formatTime());
      for (let i = 0; i < 100; i++) row.run(small, formatTime());
    })();
    const bigToken = issueToken(db, big);
    const smallToken = issueToken(db, small);
    // Lands halfway into the big user's rows: if they start at id 1, the cursor is 50001, with
    // about 50,000 rows on either side.
    const lastId = (
      db.prepare('SELECT MIN(id) + 50000 AS id FROM wallet_ledger WHERE user_id = ?').get(big) as {
        id: number;
      }
    ).id;
    // Without a cursor the request carries no lastId and asks for the first page. Both users get
    // the same page size and menu, so what differs is the number of rows and the depth.
    const page = async (token: string, cursor?: number) => {
      const samples: number[] = [];
      for (let i = 0; i < 50; i++) {
        const t0 = performance.now();
        await call(token, `/wallet/bill?pageSize=10&menu=1${cursor ? `&lastId=${cursor}` : ''}`);
        samples.push(performance.now() - t0);
      }
      return median(samples);
    };
    const floorBill = await page(smallToken);
    const deepBill = await page(bigToken, lastId);
    const billRatio = deepBill / floorBill;
    over ||= billRatio > 2;
    console.log(
      `/wallet/bill at 100 000 rows ${deepBill.toFixed(2)} ms vs 100 rows ${floorBill.toFixed(2)} ms: ${billRatio.toFixed(2)}× (goal ≤ 2×)`,
    );

    // 2. 500 users claiming one 500-share packet at once against 500 concurrent wallet reads.
    const claimants = Array.from({ length: 500 }, (_, i) => issueToken(db, newUser(10 + i)));
    // Gives the sender the 5000 that the packet below costs.
    credit(db, {
      userId: small,
      menu: Balance.recharged,
      type: BillType.recharge,
      amount: 5000,
      ref: 'bench',
    });
    const sent = (await call(smallToken, '/red/envelope', { type: 1, amount: 5000, num: 500 })) as {
      data: { id: number };
    };
    // Times the whole burst, from the first request to the last answer, with as many parallel
    // signed-in requests as the claims will make.
    const t0 = performance.now();
    await Promise.all(claimants.map((tok) => call(tok, '/wallet')));
    const floorBurst = performance.now() - t0;
    const t1 = performance.now();
    // The claimants all go for the same envelope at once, so this measures contention as well as
    // the cost of one claim.
    const claims = await Promise.all(
      claimants.map((tok) => call(tok, '/red/envelope/receive', { envelopeId: sent.data.id })),
    );
    const claimBurst = performance.now() - t1;
    const claimed = claims.filter((c) => c.code === 200).length;
    // Adds up what the database holds rather than what the answers say, counting shares that have
    // a receiver. With no claims SUM gives null, which also fails the comparison with 5000.
    const sum = (
      db
        .prepare(
          'SELECT SUM(amount) AS n FROM red_envelope_shares WHERE envelope_id = ? AND receiver_id IS NOT NULL',
        )
        .get(sent.data.id) as { n: number }
    ).n;
    const claimRatio = claimBurst / floorBurst;
    // Speed alone does not pass: 499 successful claims, or shares adding up to 4990, fail the run
    // however fast it was.
    over ||= claimRatio > 3 || claimed !== 500 || sum !== 5000;
    console.log(
      `500 parallel claims ${claimBurst.toFixed(0)} ms vs 500 wallet reads ${floorBurst.toFixed(0)} ms: ${claimRatio.toFixed(2)}× (goal ≤ 3×); ${claimed} claimants, sum ${sum}`,
    );
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Reached when nothing threw; an error leaves through finally and rejects main instead.
  process.exitCode = over ? 1 : 0;
}

void main();
