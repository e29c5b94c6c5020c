/*
 * Tests the three parts of a hot update: checking a signed manifest and its download address,
 * choosing which web version to load, and streaming the bundle with progress, size and hash
 * checks. Manifests are signed here with freshly generated keys, the version state is passed by
 * hand from one call to the next, and downloads read from an in-memory stream in place of the
 * network.
 */
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

import { sha256Hex, streamDownload } from './streamDownload';
import { onUpdateHost, verifyManifest } from './verifyManifest';
import {
  boot,
  confirmed,
  failedToLoad,
  isFirstStartOf,
  switchTo,
  type WebUpdateState,
} from './webVersionState';

const APP_KEY = 'W9OBUTfMo5pnO18wmdPOpZW3';

function keyPair() {
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  // The SPKI form of an Ed25519 key ends with the 32 raw key bytes, so cutting off the header
  // leaves just the key, which is passed to the verifier in base64.
  const raw = publicKey.export({ format: 'der', type: 'spki' }).subarray(-32).toString('base64');
  return { privateKey, raw };
}
const signed = (key: KeyObject, manifest: string) => ({
  manifest,
  signature: sign(null, Buffer.from(manifest, 'utf8'), key).toString('base64'),
});

// Browsers check the signature with their own Ed25519; a platform without it, in JavaScript.
describe.each([
  ['with the platform crypto', false],
  ['without Ed25519 in the platform crypto', true],
])('the manifest verifier %s', (_where, withoutPlatform) => {
  beforeEach(() => {
    if (withoutPlatform) {
      jest.spyOn(globalThis.crypto.subtle, 'importKey').mockRejectedValue(new Error('NotSupportedError'));
    }
  });
  // Puts the real importKey back, or the rejecting one would stay in place for the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());
  const pinned = keyPair();
  const other = keyPair();
  const manifest = JSON.stringify({
    appKey: APP_KEY,
    expired: false,
    update: true,
    version: '1.0.1',
    hash: 'a'.repeat(64),
    url: '/update/bundles/x.js',
    size: 1024,
  });

  it('accepts a manifest signed with the pinned key', async () => {
    await expect(
      verifyManifest(signed(pinned.privateKey, manifest), pinned.raw, APP_KEY),
    ).resolves.toMatchObject({
      update: true,
      hash: 'a'.repeat(64),
      size: 1024,
    });
  });

  // The tampered text keeps the signature made before 1024 became 1025, so it fails on the
  // signature. The last two cases are signed with the pinned key after their change: their
  // signature holds, and the refusal has to come from the content. A missing signature counts as a
  // format error, a garbled one as an invalid signature.
  it.each([
    [
      'a tampered manifest',
      { ...signed(pinned.privateKey, manifest), manifest: manifest.replace('1024', '1025') },
      pinned.raw,
      '更新签名无效',
    ],
    ['a signature by another key', signed(other.privateKey, manifest), pinned.raw, '更新签名无效'],
    ['a wrong pinned key', signed(pinned.privateKey, manifest), other.raw, '更新签名无效'],
    ['no signature', { manifest }, pinned.raw, '更新信息格式错误'],
    ['a garbled signature', { manifest, signature: '%%%' }, pinned.raw, '更新签名无效'],
    ['no pinned key', signed(pinned.privateKey, manifest), '', '未配置更新公钥'],
    [
      'another app',
      signed(pinned.privateKey, manifest.replace(APP_KEY, 'x'.repeat(24))),
      pinned.raw,
      '更新信息不属于本应用',
    ],
    [
      'a signed text that is no manifest',
      signed(pinned.privateKey, '{"update":"yes"}'),
      pinned.raw,
      '更新信息格式错误',
    ],
  ])('refuses %s', async (_name, answer, key, message) => {
    await expect(verifyManifest(answer, key, APP_KEY)).rejects.toThrow(message);
  });

  // An address starting with two slashes names another host, so a leading slash alone does not
  // make it local.
  it.each([
    ['/update/packages/a.apk', 'https://kovra.example/update/packages/a.apk'],
    ['https://kovra.example/update/b.js', 'https://kovra.example/update/b.js'],
    ['https://elsewhere.example/a.apk', '下载地址不可信'],
    ['//elsewhere.example/a.apk', '下载地址不可信'],
    [undefined, '缺少下载地址'],
  ])('takes downloads from the update host only: %s', (address, expected) => {
    // Wrapped in a function so that toThrow can catch the error. An expected value starting with
    // https is a result, anything else an error message.
    const run = () => onUpdateHost(address, 'https://kovra.example');
    if (expected.startsWith('https')) expect(run()).toBe(expected);
    else expect(run).toThrow(expected);
  });
});

describe('the web version state', () => {
  const v1 = { hash: '1'.repeat(64), version: '1.0.1', integrity: 'sha256-one' };
  const v2 = { hash: '2'.repeat(64), version: '1.0.2', integrity: 'sha256-two' };

  it('runs the built bundle when nothing was switched to', () => {
    expect(boot({})).toEqual({ state: {}, load: undefined });
  });

  it('switch, first start, confirm: the new version stays', () => {
    const switched = switchTo({ current: v1 }, v2);
    const first = boot(switched);
    expect(first.load).toEqual(v2);
    expect(isFirstStartOf(first.state)).toBe(true);
    const kept = confirmed(first.state);
    expect(isFirstStartOf(kept)).toBe(false);
    expect(boot(kept)).toEqual({ state: kept, load: v2 });
  });

  it('an unconfirmed version gives way to the previous one at the next load, flagging it once', () => {
    // Each boot stands for one page load. No confirmed comes between the two, so the second load
    // drops v2 and returns to v1.
    const first = boot(switchTo({ current: v1 }, v2));
    const second = boot(first.state);
    expect(second.load).toEqual(v1);
    expect(second.state).toEqual({ current: v1, rolledBack: true });
    expect(isFirstStartOf(second.state)).toBe(false);
    // The built bundle is the previous version of a first hot update.
    expect(boot(boot(switchTo({}, v1)).state).load).toBeUndefined();
  });

  it('a bundle that fails its integrity check falls back at once', () => {
    expect(failedToLoad(boot(switchTo({ current: v1 }, v2)).state)).toEqual({
      current: v1,
      rolledBack: true,
    });
    // A first hot update has no earlier version to return to: current ends up undefined, which
    // means the built bundle.
    const noPrevious: WebUpdateState = boot(switchTo({}, v1)).state;
    expect(failedToLoad(noPrevious)).toEqual({ current: undefined, rolledBack: true });
  });
});

describe('the streaming download', () => {
  // The bytes repeat every 251 places, which does not divide the 65536 chunk size, so swapped or
  // repeated chunks would show in the comparison.
  const body = new Uint8Array(300_000).map((_, i) => (i * 31) % 251);
  /** A response whose body arrives in chunks, with pauses between them. */
  function chunked(bytes: Uint8Array, pauseMs = 0, stopAfter = Infinity) {
    let at = 0;
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // A pull that never settles leaves the stream open but silent, like a connection that
        // stalls without closing.
        if (sent >= stopAfter) return new Promise<void>(() => {});
        if (at >= bytes.length) return controller.close();
        if (pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
        // The 300000 bytes go out as four full chunks and one of 37856, since subarray stops at
        // the end of the array. The next pull then closes the stream.
        controller.enqueue(bytes.subarray(at, at + 65_536));
        at += 65_536;
        sent += 1;
      },
    });
    // The stream is built once, outside this function, so each fake fetch can answer a single
    // request.
    return (async () =>
      new Response(stream, {
        headers: { 'Content-Length': String(bytes.length) },
      })) as unknown as typeof fetch;
  }

  it('reports progress to the end and answers bytes whose hash matches', async () => {
    const reports: [number, number][] = [];
    const bytes = await streamDownload('http://x/a.apk', {
      size: body.length,
      hash: await sha256Hex(body),
      onProgress: (r, t) => reports.push([r, t]),
      interval: 0,
      fetchImpl: chunked(body),
    });
    expect(Buffer.from(bytes).equals(Buffer.from(body))).toBe(true);
    expect(reports.at(-1)).toEqual([body.length, body.length]);
    expect(reports.length).toBeGreaterThan(3);
  });

  it('reports at most once per interval, and always the end', async () => {
    const reports: number[] = [];
    await streamDownload('http://x/a.apk', {
      size: body.length,
      hash: await sha256Hex(body),
      onProgress: (r) => reports.push(r),
      interval: 10_000,
      fetchImpl: chunked(body),
    });
    // The first chunk is reported, the next three fall inside the 10000 interval, and the end is
    // reported regardless of it.
    expect(reports).toEqual([65_536, body.length]);
  });

  it.each<[string, { hash?: string; size?: number }, string]>([
    ['a hash mismatch', { hash: 'f'.repeat(64) }, '安装包校验失败'],
    ['a size other than the signed one', { size: 299_999 }, '安装包大小不符'],
  ])('refuses %s', async (_name, overrides, message) => {
    // The overrides come after the true hash and size, so each case is wrong in one value only.
    const options = {
      hash: await sha256Hex(body),
      size: body.length,
      ...overrides,
      fetchImpl: chunked(body),
    };
    await expect(streamDownload('http://x/a.apk', options)).rejects.toThrow(message);
  });

  it('gives up on a download that stops sending', async () => {
    // Two chunks arrive, 131072 of 300000 bytes, then nothing. The body never completes, so the
    // made-up hash plays no part in the failure.
    const options = { hash: 'f'.repeat(64), size: body.length, stall: 200, fetchImpl: chunked(body, 0, 2) };
    await expect(streamDownload('http://x/a.apk', options)).rejects.toThrow('下载超时');
  });
});
