// `npm run bench [name…]`: runs every benchmark suite (or the named ones) one after another. Each suite
// prints its own table of ratios against a floor measured in the same run and exits non-zero when a ratio
// passes its goal; this runner reports which ones did.
import { spawnSync } from 'node:child_process';

import { root } from './webBuild.mjs';

// To add a suite: write bench/<name>.mjs (or .ts, run with tsx) that builds or measures its own floor,
// prints its rows and sets a non-zero exit code over its goal, then add one line here.
const suites = [
  { name: 'delivery', command: ['node', 'bench/delivery.mjs'] },
  { name: 'lighthouse', command: ['node', 'bench/lighthouse.mjs'] },
  { name: 'coldProfile', command: ['node', 'bench/coldProfile.mjs'] },
  { name: 'relations', command: ['npx', 'tsx', 'bench/relations.ts'] },
  { name: 'callSetup', command: ['npx', 'tsx', 'bench/callSetup.ts'] },
  { name: 'topicFeed', command: ['node', 'bench/topicFeed.mjs'] },
  { name: 'updateDownload', command: ['npx', 'tsx', 'bench/update-download.mjs'] },
  { name: 'giftRanking', command: ['npx', 'tsx', 'bench/giftRanking.ts'] },
  { name: 'nearby', command: ['npx', 'tsx', 'bench/nearby.mjs'] },
  { name: 'chatLatency', command: ['node', 'bench/chatLatency.mjs'] },
  { name: 'chatScroll', command: ['node', 'bench/chatScroll.mjs'] },
  { name: 'imFlood', command: ['node', 'bench/imFlood.mjs'] },
  { name: 'wallet', command: ['npx', 'tsx', 'bench/wallet.bench.ts'] },
  { name: 'hall', command: ['node', 'bench/hall.mjs'] },
];

const wanted = process.argv.slice(2);
const chosen = wanted.length ? suites.filter((s) => wanted.includes(s.name)) : suites;
if (chosen.length === 0)
  throw new Error(`no suite named ${wanted.join(', ')}; known: ${suites.map((s) => s.name)}`);
const over = [];
for (const { name, command } of chosen) {
  console.log(`\n== ${name}`);
  const [cmd, ...args] = command;
  const { status } = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) over.push(name);
}
console.log(over.length ? `\nover goal or failed: ${over.join(', ')}` : '\nevery suite within its goals');
process.exitCode = over.length ? 1 : 0;
