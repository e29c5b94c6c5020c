// The bundler puts the modules that two lazy screens share into one chunk and loads it with the page, so
// every library a pair of screens uses (gestures, animation, images) would weigh on the first paint. This
// step takes that chunk out of the page's scripts and names it in a meta tag instead, together with the
// lazy chunks whose modules need one of its modules; the client's loader (src/app/sharedChunk.web.ts)
// fetches it before the first of those. A lazy chunk that needs nothing of it (the update check's, the
// realtime one) loads alone, so it never brings the shared chunk into the first paint.
// node scripts/deferSharedChunk.mjs <build folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The modules a chunk defines, each with the ids it requires, the ids it imports lazily from a chunk of their
 * own (`fetched`) and those it imports lazily without one, from the bundler's `__d(factory, id, deps)` calls
 * (deps a list, or a map with `paths`).
 */
export function chunkModules(code) {
  const defined = new Set();
  const required = new Set();
  const pathless = new Set();
  const fetched = new Set();
  const starts = [...code.matchAll(/__d\(function\(([^)]*)\)\{/g)];
  starts.forEach((start, i) => {
    const end = i + 1 < starts.length ? starts[i + 1].index : code.length;
    const body = code.slice(start.index, end);
    // The entry's last module is followed by the calls that run it, and a build with source maps ends with
    // the map's comment lines.
    const tail = body.match(/\},(\d+),(\[[\d,]*\]|\{[^]*\})\);?\s*(?:__r\(\d+\);?\s*)*(?:\/\/#[^\n]*\s*)*$/);
    if (!tail) return;
    defined.add(Number(tail[1]));
    const deps = JSON.parse(tail[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([k]) => k !== 'paths')
          .map(([, v]) => v);
    for (const id of ids) required.add(Number(id));
    if (Array.isArray(deps)) return;
    for (const id of Object.keys(deps.paths ?? {})) fetched.add(Number(id));
    // `import()` compiles to asyncRequire(deps[n], deps.paths): a target with no path is taken for loaded.
    const name = start[1].split(',').pop()?.trim();
    if (!name) return;
    const call = new RegExp(`\\(${name}\\[(\\d+)\\],${name}\\.paths`, 'g');
    for (const [, slot] of body.matchAll(call)) {
      const target = deps[slot];
      if (!deps.paths?.[target]) pathless.add(Number(target));
    }
  });
  return { defined, required, pathless, fetched };
}

/**
 * What deferring the shared chunk means for the other chunks, each given as its `chunkModules`: the lazy
 * ones that require one of its modules (they must fetch it first), and the lazy imports anywhere of a module
 * that lives only in it. Those get no chunk from the bundler, which takes the module for loaded: once the
 * shared chunk is deferred, it is not.
 */
export function sharedChunkUse(shared, entry, lazy) {
  const { defined } = shared;
  const needing = Object.entries(lazy)
    .filter(([, modules]) => [...modules.required].some((id) => defined.has(id)))
    .map(([name]) => name)
    .sort();
  const pathless = Object.entries({ ...entry, ...lazy }).flatMap(([name, modules]) =>
    [...modules.pathless].filter((id) => defined.has(id)).map((id) => `${name}: module ${id}`),
  );
  return { needing, pathless };
}

/**
 * Modules a chunk requires that no chunk loaded with it defines: a lazy chunk runs beside the entry and the
 * shared chunk only, the entry and the shared chunk beside each other. The bundler never leaves one, but its
 * pruning of unused exports decides what each chunk holds, and such a module fails only once required.
 */
export function unmetModules(shared, entry, lazy) {
  const base = new Set([...shared.defined, ...Object.values(entry).flatMap((m) => [...m.defined])]);
  return Object.entries({ __common: shared, ...entry, ...lazy }).flatMap(([name, modules]) =>
    [...modules.required]
      .filter((id) => !base.has(id) && !modules.defined.has(id) && !modules.fetched.has(id))
      .map((id) => `${name}: module ${id}`),
  );
}

function main(root) {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js))" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  const dir = join(root, '_expo/static/js/web');
  const read = (name) => chunkModules(readFileSync(join(dir, name), 'utf8'));
  const onPage = [...html.matchAll(/\/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((m) => m[1]);
  const entry = {};
  for (const name of onPage) if (name !== found[2]) entry[name] = read(name);
  const lazy = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js') && !onPage.includes(name) && !name.startsWith('__expo-metro-runtime')) {
      lazy[name] = read(name);
    }
  }
  const shared = read(found[2]);
  // Without the loader in the entry, deferring the chunk would leave every lazy screen without its modules.
  const entryCode = Object.keys(entry).map((name) => readFileSync(join(dir, name), 'utf8'));
  if (!entryCode.some((code) => code.includes('kovra-shared-chunk-users'))) {
    throw new Error('the entry has no loader for the shared chunk (src/app/sharedChunk.web.ts)');
  }
  const unmet = unmetModules(shared, entry, lazy);
  if (unmet.length > 0) {
    throw new Error(
      `chunks require modules that neither they, the entry nor the shared chunk define: ${unmet.join(', ')}`,
    );
  }
  const { needing, pathless } = sharedChunkUse(shared, entry, lazy);
  if (pathless.length > 0) {
    throw new Error(
      `lazy imports of modules that only the shared chunk holds (import them from one place, or eagerly): ${pathless.join(', ')}`,
    );
  }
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
