// What a built JS file is made of: its bytes attributed to packages (or src/ folders) through its source map.
// `node bench/bundleMakeup.mjs <file.js> [top]`; the build must be made with `--source-maps`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

/** The package a source path belongs to: `react-dom`, `@react-navigation/native`, `src/kit`, … */
export function packageOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const [a, b] = source.slice(nm + 'node_modules/'.length).split('/');
    return a.startsWith('@') ? `${a}/${b}` : a;
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 2).join('/');
  return source;
}

/**
 * Minified bytes per package, largest first. Metro writes one module per line, so each line is charged
 * whole to the source of its first mapping.
 */
export function bundleMakeup(file) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const sourceOfLine = new Map();
  map.eachMapping((m) => {
    if (m.source && !sourceOfLine.has(m.generatedLine)) sourceOfLine.set(m.generatedLine, m.source);
  });
  const parts = new Map();
  lines.forEach((line, i) => {
    const source = sourceOfLine.get(i + 1);
    const key = source ? packageOf(source) : '(runtime)';
    parts.set(key, `${parts.get(key) ?? ''}${line}\n`);
  });
  // A package's gzip size is its own lines compressed alone: a close guide to its share of the whole.
  return [...parts.entries()]
    .map(([name, text]) => [name, new TextEncoder().encode(text).length, gzipSync(text, { level: 9 }).length])
    .sort((a, b) => b[2] - a[2]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, top = '30'] = process.argv.slice(2);
  const rows = bundleMakeup(file);
  const total = rows.reduce((n, [, b]) => n + b, 0);
  for (const [name, b, gz] of rows.slice(0, Number(top))) {
    const kb = (n) => (n / 1024).toFixed(1).padStart(8);
    console.log(`${kb(b)} KB ${kb(gz)} KB gzip  ${((100 * b) / total).toFixed(1).padStart(5)}%  ${name}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total`);
}
