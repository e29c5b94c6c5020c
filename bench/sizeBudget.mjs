// The size budget that `npm test` checks: the client's initial JS, gzipped, against the floor app built in
// the same run. Sizes are deterministic, so this is a check, not a timing.
// node bench/sizeBudget.mjs <client build folder>
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildFloor, jsSizes, kb, SIZE_BUDGET as BUDGET, SIZE_GOAL as GOAL } from './webBuild.mjs';

const client = process.argv[2];
if (!client) throw new Error('usage: node bench/sizeBudget.mjs <client build folder>');
const floorDir = mkdtempSync(join(tmpdir(), 'kovra-floor-'));
try {
  buildFloor(floorDir);
  const app = jsSizes(resolve(client));
  const floor = jsSizes(floorDir);
  const ratio = app.initialGzip / floor.initialGzip;
  const verdict = ratio <= BUDGET ? 'within' : 'OVER';
  console.log(
    `initial JS gzip: client ${kb(app.initialGzip)}, floor ${kb(floor.initialGzip)}, ` +
      `${ratio.toFixed(2)}× (${verdict} the budget of ${BUDGET}×; aim ${GOAL}×)`,
  );
  if (ratio > BUDGET) process.exitCode = 1;
} finally {
  rmSync(floorDir, { recursive: true, force: true });
}
