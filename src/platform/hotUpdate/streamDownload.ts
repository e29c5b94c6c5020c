import { toHex } from './verifyManifest';

import type { DownloadProgress } from './types';

export interface StreamDownloadOptions {
  /** The signed size and SHA-256 (hex) the bytes must have. */
  size?: number;
  hash: string;
  onProgress?: DownloadProgress;
  /** Least time between two progress reports, in ms; the last report always comes. */
  interval?: number;
  /** A download that gets no bytes for this long is given up, in ms. */
  stall?: number;
  fetchImpl?: typeof fetch;
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource)));
}

/**
 * Streams `url` through the body reader, reporting progress, and answers the bytes only when their size
 * and SHA-256 match the signed ones; a failure, a mismatch or a stall throws.
 */
export async function streamDownload(url: string, options: StreamDownloadOptions): Promise<Uint8Array> {
  const { hash, onProgress, interval = 100, stall = 30_000, fetchImpl = fetch } = options;
  const abort = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const watch = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      abort.abort();
      reader?.cancel().catch(() => {});
    }, stall);
  };
  try {
    watch();
    const res = await fetchImpl(url, { signal: abort.signal, cache: 'no-store' });
    if (!res.ok || !res.body) throw new Error(`下载失败（HTTP ${res.status}）`);
    const total = options.size ?? Number(res.headers.get('Content-Length') ?? 0);
    // One buffer of the announced size; a body that runs past it is refused rather than grown.
    let bytes = new Uint8Array(total > 0 ? total : 1 << 20);
    let received = 0;
    let reported = 0;
    reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watch();
      if (received + value.length > bytes.length) {
        if (total > 0) throw new Error('安装包大小不符');
        const grown = new Uint8Array(Math.max(bytes.length * 2, received + value.length));
        grown.set(bytes.subarray(0, received));
        bytes = grown;
      }
      bytes.set(value, received);
      received += value.length;
      const now = Date.now();
      if (onProgress && now - reported >= interval) {
        reported = now;
        onProgress(received, total > 0 ? total : received);
      }
    }
    onProgress?.(received, total > 0 ? total : received);
    const body = bytes.subarray(0, received);
    if (options.size !== undefined && received !== options.size) throw new Error('安装包大小不符');
    if ((await sha256Hex(body)) !== hash) throw new Error('安装包校验失败');
    return body;
  } catch (error) {
    if (stalled) throw new Error('下载超时');
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
