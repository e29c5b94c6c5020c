// Puts the page start (src/platform/hotUpdate/webBoot.ts) into the exported index.html in place of the
// app's entry script tag, so a verified hot bundle can run instead of the built one. Usage: node web-boot.mjs OUT
import { buildSync } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.argv[2] ?? 'dist';
const page = join(out, 'index.html');
const html = readFileSync(page, 'utf8');
// Already done (the export was skipped as up to date).
if (html.includes('window.__kovraEntry')) process.exit(0);
// The app's entry is the last script of the page; the runtime and shared chunks before it stay as built.
const tags = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g)];
const found = tags.at(-1);
if (!found) {
  console.error(`web-boot: no entry script tag in ${page}`);
  process.exit(1);
}
const { outputFiles } = buildSync({
  entryPoints: ['src/platform/hotUpdate/webBoot.ts'],
  bundle: true,
  format: 'iife',
  minify: true,
  target: 'es2019',
  write: false,
});
const code = outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
const boot = `<script>window.__kovraEntry=${JSON.stringify(found[1])};${code}</script>`;
writeFileSync(page, html.slice(0, found.index) + boot + html.slice(found.index + found[0].length));
