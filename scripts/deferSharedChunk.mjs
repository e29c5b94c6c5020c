// The bundler puts the modules that two lazy screens share into one chunk and loads it with the page, so
// every library a pair of screens uses (gestures, animation, images) would weigh on the first paint. This
// step takes that chunk out of the page's scripts and names it in a meta tag instead; the client's loader
// (src/app/sharedChunk.web.ts) fetches it before the first lazy screen.
// node scripts/deferSharedChunk.mjs <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2];
if (!root) throw new Error('usage: node scripts/deferSharedChunk.mjs <build folder>');
const page = join(root, 'index.html');
const html = readFileSync(page, 'utf8');
const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(tag);
if (found) {
  const meta = `<meta name="kovra-shared-chunk" content="${found[1]}" />`;
  writeFileSync(page, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(`shared chunk ${found[1]} loads with the first lazy screen`);
}
