import * as ed from '@noble/ed25519';
import type { UpdateInfo } from './types';

const isHex64 = (v: unknown) => typeof v === 'string' && /^[0-9a-f]{64}$/.test(v);
const isSize = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0;
const isText = (v: unknown) => typeof v === 'string';
const optional = (check: (v: unknown) => boolean) => (v: unknown) => v === undefined || check(v);
const manifestFields: Record<keyof UpdateInfo, (v: unknown) => boolean> = {
  appKey: isText,
  expired: (v) => typeof v === 'boolean',
  update: (v) => typeof v === 'boolean',
  version: optional(isText),
  hash: optional(isHex64),
  url: optional(isText),
  size: optional(isSize),
  downloadUrl: optional(isText),
  downloadHash: optional(isHex64),
  downloadSize: optional(isSize),
};

/** The manifest's known fields when every one has its form, else undefined. */
function asUpdateInfo(value: unknown): UpdateInfo | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  const info: Record<string, unknown> = {};
  for (const [field, valid] of Object.entries(manifestFields)) {
    if (!valid(record[field])) return undefined;
    if (record[field] !== undefined) info[field] = record[field];
  }
  return info as unknown as UpdateInfo;
}

export const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
export const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
export const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Ed25519 through the platform's own crypto where it has it (browsers do, natively and without holding the
 * page's thread), else in JavaScript.
 */
async function verifySignature(signature: Uint8Array, message: Uint8Array, key: Uint8Array) {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    let platformKey: CryptoKey | undefined;
    try {
      platformKey = await subtle.importKey('raw', key as BufferSource, { name: 'Ed25519' }, false, [
        'verify',
      ]);
    } catch {
      // No Ed25519 in this platform's crypto: the JavaScript check below.
    }
    if (platformKey) {
      return subtle.verify(
        { name: 'Ed25519' },
        platformKey,
        signature as BufferSource,
        message as BufferSource,
      );
    }
  }
  return ed.verifyAsync(signature, message, key);
}

/**
 * The update information of a check answer `{ manifest, signature }`, only when the signature over the
 * manifest's UTF-8 bytes holds for the pinned key and the manifest is for this app; otherwise it throws.
 */
export async function verifyManifest(
  answer: unknown,
  publicKey: string,
  appKey: string,
): Promise<UpdateInfo> {
  if (!publicKey) throw new Error('未配置更新公钥');
  const parsed = answer as { manifest?: unknown; signature?: unknown } | null;
  if (!parsed || typeof parsed.manifest !== 'string' || typeof parsed.signature !== 'string')
    throw new Error('更新信息格式错误');
  let key: Uint8Array;
  let signature: Uint8Array;
  try {
    key = fromBase64(publicKey);
    signature = fromBase64(parsed.signature);
  } catch {
    throw new Error('更新签名无效');
  }
  const message = new TextEncoder().encode(parsed.manifest);
  const valid = key.length === 32 && (await verifySignature(signature, message, key).catch(() => false));
  if (!valid) throw new Error('更新签名无效');
  let manifest: unknown;
  try {
    manifest = JSON.parse(parsed.manifest);
  } catch {
    throw new Error('更新信息格式错误');
  }
  const info = asUpdateInfo(manifest);
  if (!info) throw new Error('更新信息格式错误');
  if (info.appKey !== appKey) throw new Error('更新信息不属于本应用');
  return info;
}

/** `address` on the update host, or a throw for one anywhere else: downloads come from that host alone. */
export function onUpdateHost(address: string | undefined, baseUrl: string): string {
  if (!address) throw new Error('缺少下载地址');
  const base = new URL(baseUrl);
  const resolved = new URL(address, `${base.origin}/`);
  if (resolved.origin !== base.origin) throw new Error('下载地址不可信');
  return resolved.href;
}
