// Relation, follow, search and member lists on a large data folder, against the plain record read in the same run.
// Run: npx tsx bench/relations.ts   (exits non-zero when a ratio passes its goal)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_PREFIX, buildService } from '../service/src/app';
import { loadSettings } from '../service/src/settings';
import { formatTime } from '../service/src/time';

const USERS = 20_000;
const FOLLOWS = 100_000;
const GROUPS = 2_000;
const ROUNDS = 60;

const SURNAMES = [
  '张',
  '王',
  '李',
  '赵',
  '刘',
  '陈',
  '杨',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '杰',
  '倩',
  '强',
  '军',
  '霞',
  '平',
  '刚',
  '丽',
  '勇',
];
const NICK = ['小', '阿', '大', '老', '快乐', '追风', '微笑', '晴天', '星星', '海边', '山城', '北漂'];
const AREAS = (
  '110105 110108 310104 310115 440106 440111 510107 510104 330106 420111 320102 370102 210102 500103 ' +
  '610102 120101 350102 430102 410102 130102 140105 150102 220102 230102 340102 360102 450102 460105 ' +
  '520102 530102 620102 630102 640104 650102'
).split(' ');

/**
 * Writes rows straight through the database instead of the HTTP API. OR IGNORE drops a follow or
 * membership that breaks a uniqueness constraint, so FOLLOWS counts attempts and the stored number
 * can be lower.
 */
function fill(db: import('better-sqlite3').Database): void {
  const now = formatTime();
  const user = db.prepare(
    `INSERT INTO users (phone, nickname, real_name, gender, birthday, calendar, area_id, create_time)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (user_id, friend_id, create_time) VALUES (?, ?, ?)',
  );
  const group = db.prepare('INSERT INTO groups (name, owner_id, create_time) VALUES (?, ?, ?)');
  const member = db.prepare(
    'INSERT OR IGNORE INTO group_members (group_id, user_id, role, create_time) VALUES (?, ?, ?, ?)',
  );
  // A fixed-seed generator (mulberry32) whose low bits are as random as its high ones.
  let seed = 7;
  // Gives an integer from 0 to n - 1. Math.imul and | 0 keep the state in 32 bits, and >>> 0 makes
  // the result unsigned before the division by 2^32, so the fraction stays below 1. With the fixed
  // seed, draws repeat in the same order on each run; adding a call shifts all the values after
  // it.
  const rand = (n: number) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
  // One transaction for the whole fill means one commit instead of one per row, and an error
  // leaves nothing half written.
  db.transaction(() => {
    // Read before the inserts, because anyUser counts up from here and relies on the new ids being
    // consecutive. If the highest existing id is 12, the filled users are 13 to 20012.
    const first = (db.prepare('SELECT MAX(id) AS n FROM users').get() as { n: number }).n + 1;
    for (let i = 0; i < USERS; i++) {
      const year = 1970 + rand(40);
      const name = SURNAMES[rand(SURNAMES.length)] + GIVEN[rand(GIVEN.length)];
      const nick = NICK[rand(NICK.length)] + GIVEN[rand(GIVEN.length)] + (i % 97);
      // Days stop at 28 so that the date exists in whichever month is drawn; years run from 1970
      // to 2009.
      const day = `${year}-${String(1 + rand(12)).padStart(2, '0')}-${String(1 + rand(28)).padStart(2, '0')}`;
      // The padded index keeps phones distinct and 11 digits long: i = 42 gives 13900000042.
      user.run(`139${String(i).padStart(8, '0')}`, nick, name, rand(2), day, AREAS[rand(AREAS.length)], now);
    }
    const anyUser = () => first + rand(USERS);
    for (let i = 0; i < FOLLOWS; i++) follow.run(anyUser(), anyUser(), now);
    // The signed-in user gets a realistic share of everything.
    for (let i = 0; i < 300; i++) {
      // Both directions are written, so user 1 has followed users as well as followers to list.
      follow.run(1, anyUser(), now);
      follow.run(anyUser(), 1, now);
    }
    for (let g = 0; g < GROUPS; g++) {
      // User 1 owns groups 0, 20, 40 and so on up to 1980, which is 100 of the 2,000.
      const owner = g % 20 === 0 ? 1 : anyUser();
      const id = Number(group.run(`群${g}`, owner, now).lastInsertRowid);
      // The owner goes in before the random members, so a later draw of the same user is the
      // duplicate that gets ignored and role 0 stays.
      member.run(id, owner, 0, now);
      for (let m = 0; m < 15; m++) member.run(id, anyUser(), 2, now);
    }
  })();
}

/**
 * Sorts a copy, since sort works in place. For an even count it takes the upper middle value: 60
 * samples give index 30, the 31st smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-bench-relations-'));
  const settings = loadSettings({
    NODE_ENV: 'production',
    KOVRA_DATA: dataDir,
    KOVRA_WEB: join(dataDir, 'no-web'),
  });
  const service = await buildService(settings, { log: () => undefined });
  try {
    const started = Date.now();
    fill(service.ctx.db);
    // Port 0 lets the system pick a free port, and the returned address carries the one chosen.
    const base = await service.app.listen({ port: 0, host: '127.0.0.1' });
    // fill and the group query below both treat the account signed in here as user 1.
    const login = await fetch(`${base}${API_PREFIX}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 1, os: 0, phone: '13800000001', password: settings.demoPassword }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const groupId = (
      service.ctx.db
        .prepare('SELECT group_id AS g FROM group_members WHERE user_id = 1 ORDER BY group_id DESC')
        .get() as {
        g: number;
      }
    ).g;
    // Requests run one after another, and each sample includes reading and parsing the body. An
    // answer whose code is not 200 throws, because a quick error would otherwise pass for a good
    // time.
    const time = async (path: string, method = 'GET') => {
      const samples: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t0 = performance.now();
        const res = await fetch(`${base}${API_PREFIX}${path}`, {
          method,
          headers: {
            Authorization: token,
            ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
          },
          body: method === 'POST' ? '{}' : undefined,
        });
        const body = (await res.json()) as { code: number; msg: string };
        if (body.code !== 200) throw new Error(`${path}: ${body.msg}`);
        samples.push(performance.now() - t0);
      }
      return median(samples);
    };
    // The floor goes through the same client, server and token as the cases, so the ratios depend
    // less on the speed of the machine.
    const floor = await time('/user/find', 'POST');
    // Each entry holds the printed label, the path and the highest allowed multiple of the floor.
    const cases: [string, string, number][] = [
      ['/follow/stats', '/follow/stats', 3],
      ['/friend/list 0', '/friend/list?menu=0&pageSize=10', 3],
      ['/friend/list 1', '/friend/list?menu=1&pageSize=10', 3],
      ['/friend/list 2', '/friend/list?menu=2&pageSize=10', 3],
      ['/friend/list 4', '/friend/list?menu=4&pageSize=10', 3],
      ['/follow', '/follow?pageSize=10', 3],
      ['/user/search 小伟', `/user/search?pageSize=10&value=${encodeURIComponent('小伟')}`, 5],
      ['/group/members', `/group/members?groupId=${groupId}&pageSize=15`, 3],
    ];
    console.log(
      `relations: ${USERS} users, ${FOLLOWS} follows, ${GROUPS} groups, filled in ${Date.now() - started} ms`,
    );
    console.log(`floor /user/find median ${floor.toFixed(2)} ms`);
    let over = false;
    for (const [name, path, goal] of cases) {
      const ms = await time(path);
      const ratio = ms / floor;
      // Once true, over stays true, yet the remaining cases are still measured and printed. With a
      // floor of 2 ms, a case at 7 ms is 3.5× and passes a goal of 3.
      over ||= ratio > goal;
      console.log(
        `${name.padEnd(20)} ${ms.toFixed(2).padStart(7)} ms  ${ratio.toFixed(2)}×  (goal ≤ ${goal}×)`,
      );
    }
    process.exitCode = over ? 1 : 0;
  } finally {
    // The service is closed before its data folder is deleted, also when a request above has
    // thrown.
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
