// The size budget that `npm test` checks: the JavaScript a new visitor's browser asks for until the app's
// first screen is usable (its own sign-in and agreement sheet answering presses), gzipped, against what
// the floor app built in the same run asks for until it is drawn. Both are served by one stand-in
// service; which scripts a page asks for is deterministic, so this is a check, not a timing. The update
// check's answer is held back: the code it then fetches to verify a signed manifest is the update's, and
// it would otherwise land before or after the screen by the luck of the moment.
// node bench/sizeBudget.mjs <client build folder>   (SIZE_PORT, 8958 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { appAgreeReady, FLOOR_PATH, floorReady, scriptBytes, visit, withFloor } from './firstScreen.mjs';
import { buildFloor, kb, serve, SIZE_BUDGET as BUDGET, SIZE_GOAL as GOAL } from './webBuild.mjs';

const client = process.argv[2];
if (!client) throw new Error('usage: node bench/sizeBudget.mjs <client build folder>');
const port = Number(process.env.SIZE_PORT ?? 8958);
const work = mkdtempSync(join(tmpdir(), 'kovra-size-'));
let server;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  const floorDir = join(work, 'floor');
  buildFloor(floorDir);
  const served = withFloor(resolve(client), floorDir, join(work, 'served'));
  server = await serve(served, port);
  const app = scriptBytes(
    served,
    (await visit(browser, `${server.base}/`, appAgreeReady, { hold: ['/update/check'] })).scripts,
  );
  const floor = scriptBytes(
    served,
    (await visit(browser, `${server.base}${FLOOR_PATH}`, floorReady)).scripts,
  );
  const ratio = app.gzip / floor.gzip;
  const verdict = ratio <= BUDGET ? 'within' : 'OVER';
  console.log(
    `JS asked for before the first screen is usable, gzip: client ${kb(app.gzip)} in ${app.files} files, ` +
      `floor ${kb(floor.gzip)} in ${floor.files}, ${ratio.toFixed(2)}× (${verdict} the budget of ${BUDGET}×; aim ${GOAL}×)`,
  );
  for (const path of app.paths) console.log(`  ${path}`);
  if (ratio > BUDGET) process.exitCode = 1;
} finally {
  await browser.close();
  server?.stop();
  rmSync(work, { recursive: true, force: true });
}
