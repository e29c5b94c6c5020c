import {
  createHash,
  createPrivateKey,
  generateKeyPairSync,
  randomUUID,
  sign,
  type KeyObject,
} from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UpdateKind } from './UpdateDesk';

/** The native build a phone update is made for: the app version, as the runtime version policy says. */
export const PHONE_RUNTIME_VERSION = '1.0.0';
export const SIGNATURE_ALGORITHM = 'rsa-v1_5-sha256';

interface Asset {
  key: string;
  /** SHA-256 of the bytes, base64url, as the phone checks it. */
  hash: string;
  contentType: string;
  fileExtension: string;
  bytes: Buffer;
}

interface PhoneUpdate {
  id: string;
  createdAt: string;
  launch: Asset;
  assets: Asset[];
  /** Signed with a key the phone does not trust. */
  foreignKey: boolean;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  ttf: 'font/ttf',
  mp4: 'video/mp4',
  json: 'application/json',
};
const hashOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('base64url');

function asset(bytes: Buffer, ext: string, contentType: string): Asset {
  const hash = hashOf(bytes);
  return { key: `${hash}.${ext}`, hash, contentType, fileExtension: `.${ext}`, bytes };
}

/** The launch bundle and assets of an Android export folder, or a stand-in bundle when there is none. */
function exported(dir: string): { launch: Asset; assets: Asset[] } {
  const metadataFile = join(dir, 'metadata.json');
  if (dir && existsSync(metadataFile)) {
    const android = (
      JSON.parse(readFileSync(metadataFile, 'utf8')) as {
        fileMetadata?: { android?: { bundle?: string; assets?: { path: string; ext: string }[] } };
      }
    ).fileMetadata?.android;
    if (android?.bundle) {
      return {
        launch: asset(readFileSync(join(dir, android.bundle)), 'bundle', 'application/javascript'),
        assets: (android.assets ?? []).map((a) =>
          asset(readFileSync(join(dir, a.path)), a.ext, TYPES[a.ext] ?? 'application/octet-stream'),
        ),
      };
    }
  }
  return {
    launch: asset(Buffer.from(`console.log('Kovra phone update');\n`), 'bundle', 'application/javascript'),
    assets: [],
  };
}

function readKey(pem: string): KeyObject {
  try {
    return createPrivateKey(pem);
  } catch {
    // The key itself is never echoed.
    throw new Error('KOVRA_UPDATE_CODE_SIGNING_KEY is not a PEM private key');
  }
}

/**
 * The phone's hot updates, in the expo-updates protocol: a manifest per runtime version, signed with the
 * publisher's RSA key for the certificate the app embeds, and the files it names by their hashes.
 */
export class PhoneUpdateDesk {
  private readonly key: KeyObject | undefined;
  private foreign: KeyObject | undefined;
  private readonly channels = new Map<string, PhoneUpdate>();
  private readonly files = new Map<string, Asset>();

  constructor(
    signingKey: string,
    readonly keyId: string,
    private readonly exportDir: string,
  ) {
    this.key = signingKey ? readKey(signingKey) : undefined;
    if (this.key && this.key.asymmetricKeyType !== 'rsa')
      throw new Error('KOVRA_UPDATE_CODE_SIGNING_KEY is not an RSA key');
  }

  get configured(): boolean {
    return this.key !== undefined;
  }

  /** Dev mode: what `channel` publishes to phones; kinds other than hot updates publish nothing here. */
  publish(channel: string, kind: UpdateKind): void {
    if (kind !== 'hot' && kind !== 'hot-tampered' && kind !== 'hot-badsig') {
      this.channels.delete(channel);
      return;
    }
    const { launch, assets } = exported(this.exportDir);
    for (const a of [launch, ...assets]) this.files.set(a.key, a);
    let served = launch;
    if (kind === 'hot-tampered') {
      // Same name and length, other bytes: only the phone's hash check can tell.
      const bytes = Buffer.from(launch.bytes);
      bytes[0] ^= 0xff;
      served = { ...launch, key: `${launch.hash}-t.bundle`, bytes };
      this.files.set(served.key, served);
    }
    this.channels.set(channel, {
      id: randomUUID(),
      createdAt: new Date().toISOString(),
      launch: { ...launch, key: served.key },
      assets,
      foreignKey: kind === 'hot-badsig',
    });
  }

  /**
   * The signed manifest for a phone on `runtimeVersion`, or undefined when nothing newer is there for it
   * (the phone is already on it, or it was made for another native build).
   */
  manifest(
    channel: string | undefined,
    runtimeVersion: string,
    currentId: string,
    base: string,
  ): { body: string; signature: string } | undefined {
    if (!this.key) throw new Error('no signing key');
    const update = channel ? this.channels.get(channel) : undefined;
    if (!update || runtimeVersion !== PHONE_RUNTIME_VERSION || update.id === currentId) return undefined;
    const entry = (a: Asset) => ({
      hash: a.hash,
      key: a.key,
      contentType: a.contentType,
      fileExtension: a.fileExtension,
      url: `${base}/update/assets/${a.key}`,
    });
    const body = JSON.stringify({
      id: update.id,
      createdAt: update.createdAt,
      runtimeVersion: PHONE_RUNTIME_VERSION,
      launchAsset: entry(update.launch),
      assets: update.assets.map(entry),
      metadata: {},
      extra: {},
    });
    const key = update.foreignKey ? this.foreignKey() : this.key;
    const sig = sign('sha256', Buffer.from(body, 'utf8'), key).toString('base64');
    return { body, signature: `sig="${sig}", keyid="${this.keyId}", alg="${SIGNATURE_ALGORITHM}"` };
  }

  file(key: string): Asset | undefined {
    return this.files.get(key);
  }

  private foreignKey(): KeyObject {
    this.foreign ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    return this.foreign;
  }
}
