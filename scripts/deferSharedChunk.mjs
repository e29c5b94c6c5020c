// The bundler puts the modules that two lazy screens share into one chunk and loads it with the page, so
// every library a pair of screens uses (gestures, animation, images) would weigh on the first paint. This
// step takes that chunk out of the page's scripts and names it in a meta tag instead, together with the
// lazy chunks whose modules need one of its modules; the client's loader (src/app/sharedChunk.web.ts)
// fetches it before the first of those. A lazy chunk that needs nothing of it (the update check's, the
// realtime one) loads alone, so it never brings the shared chunk into the first paint.
// node scripts/deferSharedChunk.mjs <build folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Module ids a chunk defines and the ids its modules require, from its `__d(factory, id, [deps])` calls. */
export function chunkModules(code) {
  const defined = new Set();
  const required = new Set();
  for (const [, id, deps] of code.matchAll(/\},(\d+),\[([\d,]*)\]/g)) {
    defined.add(Number(id));
    for (const dep of deps.split(',')) if (dep) required.add(Number(dep));
  }
  return { defined, required };
}

/** The lazy chunks (file names) that require a module the shared chunk defines. */
export function chunksNeeding(shared, chunks) {
  const { defined } = chunkModules(shared);
  return Object.entries(chunks)
    .filter(([, code]) => [...chunkModules(code).required].some((id) => defined.has(id)))
    .map(([name]) => name)
    .sort();
}

function main(root) {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js))" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  const dir = join(root, '_expo/static/js/web');
  const loaded = new Set([...html.matchAll(/\/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((m) => m[1]));
  const lazy = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js') && !loaded.has(name) && !name.startsWith('__expo-metro-runtime')) {
      lazy[name] = readFileSync(join(dir, name), 'utf8');
    }
  }
  delete lazy[found[2]];
  const needing = chunksNeeding(readFileSync(join(dir, found[2]), 'utf8'), lazy);
  const meta =
    `<meta name="kovra-shared-chunk" content="${found[1]}" />\n` +
    `  <meta name="kovra-shared-chunk-users" content="${needing.join(' ')}" />`;
  writeFileSync(page, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(
    `shared chunk ${found[1]} loads with the first of ${needing.length} of ${Object.keys(lazy).length} lazy chunks`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2];
  if (!root) throw new Error('usage: node scripts/deferSharedChunk.mjs <build folder>');
  main(root);
}
