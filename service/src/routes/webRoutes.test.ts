/*
 * Checks how the web build is served: the compression picked for each client, the cache header,
 * and the index page behind addresses the client routes itself. A small build is written to a
 * temporary folder, compressed and handed to a running service, whose raw answers the first table
 * of cases compares with the source text. The second table calls cacheControlFor directly and
 * needs no server.
 */
import { execFileSync } from 'node:child_process';
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestService, type TestService } from '../testing/startTestService';
import { cacheControlFor } from './webRoutes';

// A small web build laid out as the export writes it, compressed by the build's own step, served by the
// real service.
const script = 'index-0c374487c9f73df1cd254199fb81b37d.js';
/**
 * JSON.stringify leaves the Chinese text unescaped, so one repeat is 15 bytes (three characters of
 * 3 bytes, then 6 ASCII bytes) and 200 repeats make 3000. That repetition is what lets the size
 * check below ask for less than a fifth.
 */
const js = `__d(function(){console.log(${JSON.stringify('你好，Kovra '.repeat(200))})});\n`;
const files: Record<string, string | Buffer> = {
  'index.html': `<!DOCTYPE html><html lang="zh-CN"><script src="/_expo/static/js/web/${script}" defer></script></html>`,
  [`_expo/static/js/web/${script}`]: js,
  'assets/assets/pictures/iUserLogo.ea8739ff7659e42a73a4ebc3cb15c845.png': Buffer.from([137, 80, 78, 71]),
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
};

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };
/**
 * Plain node:http leaves the body as it came over the wire, while the global fetch would unpack it
 * and hide the compressed size. Without `encoding`, no accept-encoding header is sent at all.
 */
function fetchRaw(base: string, path: string, encoding?: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const headers = encoding ? { 'accept-encoding': encoding } : {};
    get(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', fail);
  });
}

let t: TestService;
beforeAll(async () => {
  const web = mkdtempSync(join(tmpdir(), 'kovra-web-'));
  for (const [path, data] of Object.entries(files)) {
    mkdirSync(dirname(join(web, path)), { recursive: true });
    writeFileSync(join(web, path), data);
  }
  // execFileSync waits for the script and throws if it fails, so no case runs against a half-made
  // build. The files must be in place before the service starts, because webRoutes looks for
  // index.html once, when it registers.
  execFileSync('node', [resolve(__dirname, '../../../scripts/compressWeb.mjs'), web]);
  t = await startTestService({ KOVRA_WEB: web });
});
afterAll(() => t.stop());

describe('serving the web build', () => {
  const immutable = 'public, max-age=31536000, immutable';
  it.each<[string, string, string | undefined, string]>([
    ['a hashed script, to a browser that takes brotli', `/_expo/static/js/web/${script}`, 'br', immutable],
    ['a hashed script, to one that takes gzip only', `/_expo/static/js/web/${script}`, 'gzip', immutable],
    ['a hashed script, to one that takes neither', `/_expo/static/js/web/${script}`, undefined, immutable],
    ['the page', '/', 'gzip, br', 'no-cache'],
    ['a page address the client routes itself', '/welcome', 'gzip, br', 'no-cache'],
    ['a picture', '/assets/assets/pictures/iUserLogo.ea8739ff7659e42a73a4ebc3cb15c845.png', 'br', immutable],
    ['the site icon', '/favicon.ico', undefined, 'public, max-age=86400'],
  ])('%s', async (_, path, accept, cache) => {
    const answer = await fetchRaw(t.base, path, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    if (path.endsWith('.js')) {
      const encoding = accept?.includes('br') ? 'br' : accept?.includes('gzip') ? 'gzip' : undefined;
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // Expected even when the answer is uncompressed: without Vary, a shared cache could hand one
      // client's brotli body to another that cannot read it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      const body =
        encoding === 'br'
          ? brotliDecompressSync(answer.body)
          : encoding === 'gzip'
            ? gunzipSync(answer.body)
            : answer.body;
      expect(body.toString()).toBe(js);
      if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(js) / 5);
    }
    if (path === '/' || path === '/welcome') {
      const body =
        answer.headers['content-encoding'] === 'br' ? brotliDecompressSync(answer.body) : answer.body;
      expect(body.toString()).toContain(script);
    }
  });

  it.each([
    [
      '/_expo/static/js/web/index-0c374487c9f73df1cd254199fb81b37d.js.br',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/assets/pictures/iBlessCake.ea8739ff7659e42a73a4ebc3cb15c845.png',
      'public, max-age=31536000, immutable',
    ],
    ['/index.html.gz', 'no-cache'],
    // A fixed name outside the hashed folders, even if it looks hashed, may change with the next build.
    ['/manifest-0c374487c9f73df1cd254199fb81b37d.json', 'public, max-age=86400'],
    ['/_expo/static/js/web/index.js', 'public, max-age=86400'],
  ])('keeps %s as "%s"', (path, expected) => {
    // cacheControlFor works on the text of the path alone, so /srv/web need not exist. The first
    // row loses its .br ending, is then seen as a hashed .js under /_expo/static/ and so comes out
    // immutable.
    expect(cacheControlFor(`/srv/web${path}`)).toBe(expected);
  });
});
