/*
 * Runs the update endpoints over HTTP against a started test service that signs with a key pair
 * generated here, so that each manifest can be verified with the public half. Most cases publish a
 * kind of update to a named channel, ask for the manifest with that channel in a cookie, then
 * download what it points to and compare bytes, size and hash. One service is shared by these
 * cases and keeps what was published, so the channel names keep them apart. Pacing, production
 * mode and a missing key depend on start-up settings and get services of their own.
 */
import { createHash, generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestService, type TestService } from '../testing/startTestService';

/**
 * Has the 24 characters that the check route's pattern demands; the refusal cases below cut it to
 * build a malformed one.
 */
const APP_KEY = 'W9OBUTfMo5pnO18wmdPOpZW3';
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('update routes', () => {
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  // The private half goes to the service as base64 of its PKCS#8 DER form; the public half stays
  // in the test.
  const signingKey = privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64');
  // A served web build whose entry script is what a hot update republishes.
  const web = mkdtempSync(join(tmpdir(), 'kovra-web-'));
  // 30 bytes repeated 50 times, so the expected size of the hot update is 1500.
  const entry = Buffer.from('console.log("the built app");\n'.repeat(50));
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(web, '_expo/static/js/web/index-0123abcd.js'), entry);
  // The path in this script has to name the file written just above, since that file is what the
  // hot update is expected to contain.
  writeFileSync(
    join(web, 'index.html'),
    '<html><body><script>window.__kovraEntry="/_expo/static/js/web/index-0123abcd.js";</script></body></html>',
  );

  let t: TestService;
  beforeAll(async () => {
    // Rate 0 sends packages without pauses, which keeps the 8 MiB downloads below quick.
    t = await startTestService({
      KOVRA_UPDATE_SIGNING_KEY: signingKey,
      KOVRA_UPDATE_RATE: '0',
      KOVRA_WEB: web,
    });
  });
  afterAll(() => t.stop());

  // Without a channel no cookie is sent at all, which is how an ordinary client asks.
  const get = (path: string, channel?: string) =>
    fetch(`${t.base}${path}`, { headers: channel ? { cookie: `kovra_update_channel=${channel}` } : {} });
  const publish = async (channel: string, kind: string) => {
    const res = await fetch(`${t.base}/dev/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, kind }),
    });
    expect(res.status).toBe(200);
  };
  // An empty hash stands for a client that reports no running bundle; the route accepts it like a
  // missing one.
  async function check(channel?: string, hash = '', key: KeyObject = publicKey) {
    const res = await get(`/update/check?appKey=${APP_KEY}&hash=${hash}`, channel);
    expect(res.status).toBe(200);
    const { manifest, signature } = (await res.json()) as { manifest: string; signature: string };
    // The signature covers the manifest's exact text, so it is verified on the received string
    // before parsing; serialising the parsed object again could give other bytes. The algorithm is
    // null because Ed25519 does its own hashing.
    const valid = verify(null, Buffer.from(manifest, 'utf8'), key, Buffer.from(signature, 'base64'));
    return { valid, manifest: JSON.parse(manifest) as Record<string, unknown> };
  }

  it('answers a signed "all up to date" by default and to a channel that published nothing', async () => {
    // Nothing in this suite may publish to "quiet": this case and the next one expect it to stay
    // up to date.
    for (const channel of [undefined, 'quiet']) {
      const { valid, manifest } = await check(channel);
      expect(valid).toBe(true);
      expect(manifest).toEqual({ appKey: APP_KEY, expired: false, update: false });
    }
  });

  it('publishes the served entry script as a hot update, until the client runs it', async () => {
    await publish('hot-a', 'hot');
    const { valid, manifest } = await check('hot-a');
    expect(valid).toBe(true);
    expect(manifest).toMatchObject({
      update: true,
      expired: false,
      version: '1.0.1',
      hash: sha256(entry),
      size: entry.length,
    });
    const bundle = await get(manifest.url as string);
    expect(bundle.headers.get('content-length')).toBe(String(entry.length));
    expect(Buffer.from(await bundle.arrayBuffer()).equals(entry)).toBe(true);
    // Once the client reports the hash of the published script, the same channel has nothing more
    // to offer.
    expect((await check('hot-a', sha256(entry))).manifest.update).toBe(false);
    // Another channel is not affected.
    expect((await check('quiet')).manifest.update).toBe(false);
  });

  it('a tampered bundle is signed but its bytes differ; a bad signature is by another key', async () => {
    await publish('hot-t', 'hot-tampered');
    await publish('hot-b', 'hot-badsig');
    // The manifest verifies and the length agrees, so only comparing the hash exposes the changed
    // bytes.
    const tampered = await check('hot-t');
    expect(tampered.valid).toBe(true);
    const bytes = Buffer.from(await (await get(tampered.manifest.url as string)).arrayBuffer());
    expect(bytes.length).toBe(tampered.manifest.size);
    expect(sha256(bytes)).not.toBe(tampered.manifest.hash);
    // Here the manifest fails verification against the service's public key, before any download
    // matters.
    expect((await check('hot-b')).valid).toBe(false);
    // The real bundle published at the same time is still whole.
    await publish('hot-a', 'hot');
    const real = await check('hot-a');
    expect(sha256(Buffer.from(await (await get(real.manifest.url as string)).arrayBuffer()))).toBe(
      real.manifest.hash,
    );
  });

  // The columns are the kind, whether the manifest carries a download address, and whether the
  // downloaded bytes match its hash.
  it.each([
    ['package', true, true],
    ['package-tampered', true, false],
    ['package-nourl', false, false],
  ])('%s: expired, address %s, hash matching %s', async (kind, hasUrl, matches) => {
    await publish(`c-${kind}`, kind);
    const { valid, manifest } = await check(`c-${kind}`);
    // All three kinds give a validly signed manifest that is expired and offers no hot update;
    // only the presence of the address varies.
    expect([valid, manifest.expired, manifest.update, typeof manifest.downloadUrl === 'string']).toEqual([
      true,
      true,
      false,
      hasUrl,
    ]);
    // Without an address there is nothing to fetch, so the third column has no effect for
    // package-nourl.
    if (!hasUrl) return;
    const res = await get(manifest.downloadUrl as string);
    // The publish helper sends no size, so this is the default package size, 8388608 bytes.
    expect(res.headers.get('content-length')).toBe(String(8 * 1024 * 1024));
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBe(manifest.downloadSize);
    expect(sha256(bytes) === manifest.downloadHash).toBe(matches);
  });

  // The third key has the right length but a forbidden "!", and the 64 zeros are a well-formed
  // hash that was not published. In the last path the encoded slashes keep it a single parameter,
  // whose decoded slashes then fail the name pattern.
  it.each([
    ['/update/check', 400],
    ['/update/check?appKey=short', 400],
    [`/update/check?appKey=${APP_KEY.slice(0, 23)}!`, 400],
    [`/update/check?appKey=${APP_KEY}&hash=abc`, 400],
    ['/update/bundles/abc.js', 404],
    [`/update/bundles/${'0'.repeat(64)}.js`, 404],
    ['/update/packages/..%2F..%2Fsecret', 404],
  ])('refuses %s with a message', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message?: string }).message).toEqual(expect.any(String));
  });

  // In order: an unknown kind, a space in the channel, no channel, and text sent raw so that
  // parsing the body fails before the schema is reached.
  it.each([
    [{ channel: 'x', kind: 'everything' }],
    [{ channel: 'a b', kind: 'hot' }],
    [{ kind: 'hot' }],
    ['not json'],
  ])('refuses the dev publish %j', async (body) => {
    const res = await fetch(`${t.base}/dev/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { message?: string; msg?: string };
    // Schema refusals use `message`, but a body that cannot be parsed is answered before the
    // handler runs, so either field name is accepted.
    expect(answer.message ?? answer.msg).toEqual(expect.any(String));
  });

  it('paces packages in dev mode', async () => {
    // The rate is a start-up setting, so pacing needs a second service; the shared one runs at
    // rate 0.
    const paced = await startTestService({
      KOVRA_UPDATE_SIGNING_KEY: signingKey,
      KOVRA_UPDATE_RATE: String(4 * 1024 * 1024),
    });
    try {
      await fetch(`${paced.base}/dev/update`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channel: 'p', kind: 'package' }),
      });
      const res = await fetch(`${paced.base}/update/check?appKey=${APP_KEY}`, {
        headers: { cookie: 'kovra_update_channel=p' },
      });
      const manifest = JSON.parse(((await res.json()) as { manifest: string }).manifest) as {
        downloadUrl: string;
      };
      // 8 MiB is 128 chunks of 64 KiB with a pause of about 15.6 ms after each, 2 seconds in all.
      // The 1500 ms bound leaves a margin below that.
      const started = Date.now();
      await (await fetch(`${paced.base}${manifest.downloadUrl}`)).arrayBuffer();
      // 8 MiB at 4 MiB/s.
      expect(Date.now() - started).toBeGreaterThan(1500);
    } finally {
      await paced.stop();
    }
  }, 40_000);

  it('has no channels or publishing outside dev mode, and no answer without a key', async () => {
    const [prod, keyless] = await Promise.all([
      startTestService({ KOVRA_UPDATE_SIGNING_KEY: signingKey, KOVRA_DEV: '0' }),
      startTestService({ KOVRA_UPDATE_SIGNING_KEY: '' }),
    ]);
    try {
      const devOnly = await fetch(`${prod.base}/dev/update`, {
        method: 'POST',
        body: JSON.stringify({ channel: 'p', kind: 'hot' }),
        headers: { 'Content-Type': 'application/json' },
      });
      expect(devOnly.status).toBe(404);
      // Outside dev mode the channel cookie is not read, so this request gets the plain manifest.
      const prodCheck = await fetch(`${prod.base}/update/check?appKey=${APP_KEY}`, {
        headers: { cookie: 'kovra_update_channel=hot-a' },
      });
      const { manifest } = (await prodCheck.json()) as { manifest: string };
      expect(JSON.parse(manifest)).toEqual({ appKey: APP_KEY, expired: false, update: false });

      const none = await fetch(`${keyless.base}/update/check?appKey=${APP_KEY}`);
      // The key in the query is well formed, so the request passes validation and reaches the
      // check for a configured service.
      expect([none.status, ((await none.json()) as { message: string }).message]).toEqual([
        503,
        '更新服务未配置',
      ]);
    } finally {
      await Promise.all([prod.stop(), keyless.stop()]);
    }
  }, 40_000);
});
