// Builds the client and the floor app with the same toolchain, and measures what they send.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = resolve(import.meta.dirname, '..');

// Initial JS gzip against the floor's: the goal is 2.5×, and `npm test` fails over 2.6× (the client is at
// about 2.45×), so the first screen's code cannot creep back.
export const SIZE_GOAL = 2.5;
export const SIZE_BUDGET = 2.6;
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * The release web build of the client, as scripts/build-web.sh makes it (compressed copies included),
 * with source maps when asked.
 */
export function buildClient(out, { sourceMaps = false } = {}) {
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: root,
    env: { ...expoEnv, OUT: out, FORCE: '1', ...(sourceMaps ? { SOURCE_MAPS: '1' } : {}) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The one-View floor app in bench/floor, exported by the client's own Expo and Metro. */
export function buildFloor(out) {
  execFileSync(
    'node',
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: join(root, 'bench/floor'), env: expoEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  execFileSync('node', [join(root, 'scripts/compressWeb.mjs'), out], { stdio: 'ignore' });
}

function* jsUnder(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* jsUnder(path);
    else if (name.endsWith('.js')) yield path;
  }
}

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/**
 * What a build sends: the initial JS is every script the page itself loads before anything is drawn (the
 * bundler's runtime and the entry); the total is all JS, the lazy screens' and their shared chunk included.
 */
export function jsSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The entry is either a script tag or, in the client, named for the inline page start that loads it.
  const sources = [
    ...[...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/__kovraEntry="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const initial = sources.map((src) => join(dir, src));
  const all = [...jsUnder(join(dir, '_expo'))];
  const sum = (files, size) => files.reduce((n, f) => n + size(f), 0);
  return {
    initialFiles: initial.length,
    initialRaw: sum(initial, (f) => statSync(f).size),
    initialGzip: sum(initial, gzipSize),
    totalFiles: all.length,
    totalRaw: sum(all, (f) => statSync(f).size),
    totalGzip: sum(all, gzipSize),
  };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The stand-in service on a fresh data folder, serving one build. */
export async function serve(webDir, port) {
  const data = mkdtempSync(join(tmpdir(), 'kovra-bench-data-'));
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['service/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), KOVRA_DATA: data, KOVRA_WEB: webDir },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i += 1) {
    try {
      if ((await fetch(`${base}/`)).ok) break;
    } catch {
      if (i > 300) throw new Error(`service on ${port} did not start`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    base,
    stop: () => {
      child.kill();
      rmSync(data, { recursive: true, force: true });
    },
  };
}
