import { createHash, generateKeyPairSync, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { PhoneUpdateDesk } from '../update/PhoneUpdateDesk';
import { makeTestSigningPair, parseMultipart, verifyLikeTheDevice } from '../testing/expoCodeSigning';
import { startTestService, type TestService } from '../testing/startTestService';

const root = resolve(__dirname, '../../..');

/** The app's own config as a phone build evaluates it, with `env` over the environment. */
function appConfig(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh under each environment
      const load = require('../../../app.config').default as (ctx: { config: object }) => ExpoConfig;
      config = load({ config: {} });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

/** What the phone embeds: the certificate file the config names and its code-signing metadata. */
function embedded(config: ExpoConfig) {
  const updates = config.updates ?? {};
  return {
    certificate: readFileSync(resolve(root, updates.codeSigningCertificate ?? ''), 'utf8'),
    metadata: (updates.codeSigningMetadata ?? {}) as { keyid?: string; alg?: string },
  };
}

describe('phone updates in the expo-updates protocol', () => {
  // A pair made for this run only; the publisher's private key is a setting and never in the repository.
  const pair = makeTestSigningPair();
  const certificateFile = join(mkdtempSync(join(tmpdir(), 'kovra-cert-')), 'certificate.pem');
  writeFileSync(certificateFile, pair.certificatePem);
  const device = embedded(appConfig({ KOVRA_UPDATE_CERTIFICATE: certificateFile }));

  let t: TestService;
  beforeAll(async () => {
    t = await startTestService({
      KOVRA_UPDATE_CODE_SIGNING_KEY: pair.privateKeyPem.replace(/\n/g, '\\n'),
      KOVRA_UPDATE_SIGNING_KEY: generateKeyPairSync('ed25519')
        .privateKey.export({ format: 'der', type: 'pkcs8' })
        .toString('base64'),
    });
  });
  afterAll(() => t.stop());

  const publish = async (channel: string, kind: string) => {
    const res = await fetch(`${t.base}/dev/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, kind }),
    });
    expect(res.status).toBe(200);
  };
  /** Asks as expo-updates does on the phone. */
  const ask = (channel: string, more: Record<string, string> = {}) =>
    fetch(`${t.base}/update/manifest`, {
      headers: {
        accept: 'multipart/mixed,application/expo+json,application/json',
        'expo-platform': 'android',
        'expo-protocol-version': '1',
        'expo-runtime-version': '1.0.0',
        'expo-channel-name': channel,
        ...more,
      },
    });
  async function manifestOf(channel: string) {
    const res = await ask(channel);
    expect(res.status).toBe(200);
    expect(res.headers.get('expo-protocol-version')).toBe('1');
    const parts = parseMultipart(await res.text(), res.headers.get('content-type') ?? '');
    const part = parts.find((p) => /name="manifest"/.test(p.headers['content-disposition'] ?? ''));
    if (!part) throw new Error('no manifest part');
    return { body: part.body, signature: part.headers['expo-signature'], manifest: JSON.parse(part.body) };
  }
  const fileHash = async (url: string) => {
    const res = await fetch(url);
    expect(res.status).toBe(200);
    return createHash('sha256')
      .update(Buffer.from(await res.arrayBuffer()))
      .digest('base64url');
  };

  it('signs a published update for the certificate the app embeds, naming files that match their hashes', async () => {
    await publish('phone-a', 'hot');
    const { body, signature, manifest } = await manifestOf('phone-a');
    expect(device.metadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    expect(signature).toMatch(/^sig="[A-Za-z0-9+/=]+", keyid="main", alg="rsa-v1_5-sha256"$/);
    expect(verifyLikeTheDevice(device.certificate, device.metadata, signature, body)).toBe(true);
    expect(manifest).toMatchObject({
      runtimeVersion: '1.0.0',
      launchAsset: { contentType: 'application/javascript' },
    });
    expect(manifest.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await fileHash(manifest.launchAsset.url)).toBe(manifest.launchAsset.hash);
  });

  it('gives the phone what it refuses: a foreign signature, an altered body, another key id, another certificate', async () => {
    await publish('phone-bad', 'hot-badsig');
    const foreign = await manifestOf('phone-bad');
    await publish('phone-b', 'hot');
    const good = await manifestOf('phone-b');
    const committed = readFileSync(join(root, 'certs/update-certificate.pem'), 'utf8');
    const cases: [string, () => boolean][] = [
      [
        'signed by a key the certificate is not for',
        () => verifyLikeTheDevice(device.certificate, device.metadata, foreign.signature, foreign.body),
      ],
      [
        'one character of the body changed',
        () =>
          verifyLikeTheDevice(
            device.certificate,
            device.metadata,
            good.signature,
            good.body.replace('"1.0.0"', '"1.0.1"'),
          ),
      ],
      [
        'checked against the committed certificate',
        () => verifyLikeTheDevice(committed, device.metadata, good.signature, good.body),
      ],
    ];
    for (const [why, check] of cases) expect([why, check()]).toEqual([why, false]);
    expect(() =>
      verifyLikeTheDevice(
        device.certificate,
        { keyid: 'other', alg: 'rsa-v1_5-sha256' },
        good.signature,
        good.body,
      ),
    ).toThrow(/keyid=main/);
    expect(() => verifyLikeTheDevice(device.certificate, device.metadata, undefined, good.body)).toThrow(
      /No expo-signature/,
    );
  });

  it('serves a tampered launch file under a signed hash it does not match', async () => {
    await publish('phone-t', 'hot-tampered');
    const { body, signature, manifest } = await manifestOf('phone-t');
    expect(verifyLikeTheDevice(device.certificate, device.metadata, signature, body)).toBe(true);
    expect(await fileHash(manifest.launchAsset.url)).not.toBe(manifest.launchAsset.hash);
  });

  it('answers 204 when nothing is newer for the phone: no update, another native build, or already running it', async () => {
    await publish('phone-c', 'hot');
    const { manifest } = await manifestOf('phone-c');
    const cases: [string, Record<string, string>][] = [
      ['quiet-channel', {}],
      ['phone-c', { 'expo-runtime-version': '0.9.0' }],
      ['phone-c', { 'expo-current-update-id': manifest.id }],
    ];
    for (const [channel, more] of cases) {
      const res = await ask(channel, more);
      expect([channel, more, res.status, res.headers.get('expo-protocol-version')]).toEqual([
        channel,
        more,
        204,
        '1',
      ]);
    }
  });

  it("finds a phone's package check by its channel header, as a browser's by its cookie", async () => {
    await publish('phone-p', 'package');
    const check = (headers: Record<string, string>) =>
      fetch(`${t.base}/update/check?appKey=W9OBUTfMo5pnO18wmdPOpZW3`, { headers })
        .then((res) => res.json())
        .then((answer: { manifest: string }) => JSON.parse(answer.manifest) as { expired: boolean });
    await expect(check({ 'expo-channel-name': 'phone-p' })).resolves.toMatchObject({ expired: true });
    await expect(check({ cookie: 'kovra_update_channel=phone-p' })).resolves.toMatchObject({ expired: true });
    await expect(check({})).resolves.toMatchObject({ expired: false });
    // An expo-updates id is no bundle hash: the phone leaves it out, as this answer shows it must.
    const withId = await fetch(`${t.base}/update/check?appKey=W9OBUTfMo5pnO18wmdPOpZW3&hash=${randomUUID()}`);
    expect(withId.status).toBe(400);
  });

  it('refuses another platform, and answers nothing signed without the publisher key', async () => {
    const other = await fetch(`${t.base}/update/manifest`, { headers: { 'expo-platform': 'ios' } });
    expect(other.status).toBe(400);
    const bare = await startTestService();
    try {
      const res = await fetch(`${bare.base}/update/manifest`, { headers: { 'expo-platform': 'android' } });
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ message: '更新服务未配置' });
    } finally {
      await bare.stop();
    }
  });
});

describe('the publisher key setting', () => {
  it('stops the service on a key it cannot use, without echoing it', () => {
    const ed = generateKeyPairSync('ed25519').privateKey.export({ format: 'pem', type: 'pkcs8' }).toString();
    const cases: [string, RegExp][] = [
      [
        '-----BEGIN PRIVATE KEY-----\nc2VjcmV0LXNlY3JldA==\n-----END PRIVATE KEY-----',
        /not a PEM private key$/,
      ],
      [ed, /not an RSA key$/],
    ];
    for (const [key, message] of cases) {
      expect(() => new PhoneUpdateDesk(key, 'main', '')).toThrow(message);
      expect(() => new PhoneUpdateDesk(key, 'main', '')).not.toThrow(/c2VjcmV0|BEGIN/);
    }
  });
});

describe('the committed update certificate', () => {
  it('is a valid self-signed code-signing certificate and public only, named by the default config', () => {
    const { certificate, metadata } = embedded(appConfig({}));
    expect(certificate).toBe(readFileSync(join(root, 'certs/update-certificate.pem'), 'utf8'));
    expect(certificate).not.toMatch(/PRIVATE KEY/);
    // Structurally sound: only the signature can fail, never the certificate itself.
    expect(
      verifyLikeTheDevice(certificate, metadata, 'sig="AAAA", keyid="main", alg="rsa-v1_5-sha256"', '{}'),
    ).toBe(false);
  });
});
