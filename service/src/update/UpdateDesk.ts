import {
  createHash,
  createPrivateKey,
  generateKeyPairSync,
  randomBytes,
  sign,
  type KeyObject,
} from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What a dev channel publishes; "none" is the default everywhere. */
export const UPDATE_KINDS = [
  'none',
  'hot',
  'hot-tampered',
  'hot-badsig',
  'package',
  'package-tampered',
  'package-nourl',
] as const;
export type UpdateKind = (typeof UPDATE_KINDS)[number];

/** The manifest the client verifies; hashes are SHA-256 hex, sizes in bytes, addresses on this host. */
export interface UpdateManifest {
  appKey: string;
  expired: boolean;
  update: boolean;
  version?: string;
  hash?: string;
  url?: string;
  size?: number;
  downloadUrl?: string;
  downloadHash?: string;
  downloadSize?: number;
}

interface Published {
  kind: UpdateKind;
  bundleHash?: string;
  bundleSize?: number;
  packageName?: string;
  packageHash?: string;
  packageSize?: number;
  /** Signed with a key the client does not trust. */
  foreignKey?: boolean;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const PACKAGE_SIZE = 8 * 1024 * 1024;
const MAX_PACKAGE_SIZE = 64 * 1024 * 1024;
const HOT_VERSION = '1.0.1';

/** The served web build's entry script, the one its page would load, if a build is there. */
function webEntryScript(webDir: string): Buffer | undefined {
  const page = join(webDir, 'index.html');
  if (!existsSync(page)) return undefined;
  const html = readFileSync(page, 'utf8');
  // The page start names the entry it would load; a page without one loads its last script.
  const entry =
    /__kovraEntry="(\/_expo\/static\/js\/web\/[A-Za-z0-9_.-]+\.js)"/.exec(html)?.[1] ??
    [...html.matchAll(/\/_expo\/static\/js\/web\/[A-Za-z0-9_.-]+\.js/g)].at(-1)?.[0];
  const file = entry ? join(webDir, entry) : undefined;
  return file && existsSync(file) ? readFileSync(file) : undefined;
}

/**
 * Published updates: signed manifests, hot bundles and full packages kept in memory. Out of the box all
 * is up to date; dev mode lets each channel publish one kind, so parallel journeys never meet.
 */
export class UpdateDesk {
  private readonly key: KeyObject | undefined;
  private foreign: KeyObject | undefined;
  private readonly channels = new Map<string, Published>();
  private readonly bundles = new Map<string, Buffer>();
  private readonly packages = new Map<string, Buffer>();

  constructor(
    signingKey: string,
    private readonly webDir: string,
  ) {
    this.key = signingKey
      ? createPrivateKey({ key: Buffer.from(signingKey, 'base64'), format: 'der', type: 'pkcs8' })
      : undefined;
    if (this.key && this.key.asymmetricKeyType !== 'ed25519')
      throw new Error('update signing key is not Ed25519');
  }

  get configured(): boolean {
    return this.key !== undefined;
  }

  /** The signed answer of a check by `appKey` from a client running the bundle `hash` ("" for the built one). */
  check(channel: string | undefined, appKey: string, hash: string): { manifest: string; signature: string } {
    if (!this.key) throw new Error('no signing key');
    const published = (channel && this.channels.get(channel)) || { kind: 'none' as const };
    const manifest: UpdateManifest = { appKey, expired: false, update: false };
    if (published.packageName !== undefined || published.kind === 'package-nourl') {
      manifest.expired = true;
      manifest.version = HOT_VERSION;
      if (published.packageName) {
        manifest.downloadUrl = `/update/packages/${published.packageName}`;
        manifest.downloadHash = published.packageHash;
        manifest.downloadSize = published.packageSize;
      }
    } else if (published.bundleHash && published.bundleHash !== hash) {
      manifest.update = true;
      manifest.version = HOT_VERSION;
      manifest.hash = published.bundleHash;
      manifest.url = `/update/bundles/${published.bundleHash}.js`;
      manifest.size = published.bundleSize;
    }
    const text = JSON.stringify(manifest);
    const key = published.foreignKey ? this.foreignKey() : this.key;
    return { manifest: text, signature: sign(null, Buffer.from(text, 'utf8'), key).toString('base64') };
  }

  /** Dev mode: what `channel` publishes from now on. */
  publish(channel: string, kind: UpdateKind, packageSize = PACKAGE_SIZE): void {
    const size = Math.min(Math.max(packageSize, 1), MAX_PACKAGE_SIZE);
    const published: Published = { kind };
    if (kind.startsWith('hot')) {
      const entry = webEntryScript(this.webDir) ?? Buffer.from(`console.log('Kovra ${HOT_VERSION}');\n`);
      // A tampered bundle gets an address of its own, so a channel publishing the real one never meets it.
      const real =
        kind === 'hot-tampered'
          ? Buffer.concat([entry, Buffer.from(`\n// ${randomBytes(8).toString('hex')}\n`)])
          : entry;
      published.bundleHash = sha256(real);
      published.bundleSize = real.length;
      published.foreignKey = kind === 'hot-badsig';
      // Same length, other bytes: only the hash can tell.
      const served = kind === 'hot-tampered' ? Buffer.concat([Buffer.from('/*!*/'), real.subarray(5)]) : real;
      this.bundles.set(published.bundleHash, served);
    }
    if (kind === 'package' || kind === 'package-tampered') {
      const bytes = randomBytes(size);
      const name = `kovra-${HOT_VERSION}-${channel.replace(/[^A-Za-z0-9_-]/g, '')}-${randomBytes(4).toString('hex')}.apk`;
      this.packages.set(name, bytes);
      published.packageName = name;
      published.packageSize = size;
      published.packageHash = kind === 'package' ? sha256(bytes) : sha256(randomBytes(size));
    }
    this.channels.set(channel, published);
  }

  bundle(hash: string): Buffer | undefined {
    return this.bundles.get(hash);
  }

  package(name: string): Buffer | undefined {
    return this.packages.get(name);
  }

  private foreignKey(): KeyObject {
    this.foreign ??= generateKeyPairSync('ed25519').privateKey;
    return this.foreign;
  }
}
