/*
 * The browser's side of the hot-update contract, built on a state record in localStorage that the
 * page start also reads and writes. Within one page load the order is check, download, switch: a
 * download leaves its verified version in memory, and the switch accepts only what it finds there.
 * Switching records the version as unconfirmed and reloads; the started bundle must then call
 * confirm to stay. The full package skips this state and ends as a saved file.
 */
import type { CreateHotUpdate, HotUpdate, UpdateInfo } from './types';
import {
  confirmed,
  isFirstStartOf,
  parseState,
  switchTo,
  WEB_UPDATE_KEY,
  type WebUpdateState,
  type WebVersion,
} from './webVersionState';

const verifying = () => import('./webChecks');

const readState = (): WebUpdateState => parseState(window.localStorage.getItem(WEB_UPDATE_KEY));
const writeState = (state: WebUpdateState) =>
  window.localStorage.setItem(WEB_UPDATE_KEY, JSON.stringify(state));

/** Hands verified bytes to the browser as a file download, standing in for the system installer. */
function saveFile(bytes: Uint8Array, name: string) {
  const url = URL.createObjectURL(
    new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download; revoking the address at once could cut it off.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's hot updates: the page start (see webBoot) loads a switched-to bundle by its
 * subresource integrity in place of the built one; this side checks, downloads and verifies.
 */
export const createHotUpdate: CreateHotUpdate = ({ baseUrl, publicKey }): HotUpdate => {
  // The page start has already settled this load's state; the roll-back flag is read once.
  const atStart = readState();
  let rolledBack = atStart.rolledBack === true;
  // JSON.stringify drops the undefined field, so a later load does not report the same roll-back;
  // this load keeps its copy in `rolledBack`.
  if (rolledBack) writeState({ ...atStart, rolledBack: undefined });
  const verified = new Map<string, WebVersion>();

  return {
    // Answers from the state at load, so it stays true for this page even after confirm has
    // cleared the stored marks.
    isFirstStart: () => isFirstStartOf(atStart),
    isRolledBack: () => {
      const was = rolledBack;
      rolledBack = false;
      return was;
    },
    // Reads storage afresh and keeps only `current` and `previous`. Without this call the next
    // page start would return to the previous version.
    confirm: async () => writeState(confirmed(readState())),

    check: async (appKey) => {
      const running = readState().current?.hash ?? '';
      const query = new URLSearchParams({ appKey, hash: running });
      const res = await fetch(`${baseUrl}/update/check?${query.toString()}`, { cache: 'no-store' });
      const answer = (await res.json().catch(() => ({}))) as { message?: string };
      if (!res.ok) throw new Error(answer.message ?? `HTTP ${res.status}`);
      const { verifyManifest } = await verifying();
      return verifyManifest(answer, publicKey, appKey);
    },

    download: async (info: UpdateInfo) => {
      // Both fields are optional in a valid manifest, so they are required here before anything is
      // fetched.
      if (!info.hash || !info.size) throw new Error('更新信息不完整');
      const { onUpdateHost, toBase64, toHex } = await verifying();
      const res = await fetch(onUpdateHost(info.url, baseUrl), { cache: 'no-store' });
      if (!res.ok) throw new Error(`下载失败（HTTP ${res.status}）`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (bytes.length !== info.size) throw new Error('更新包大小不符');
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      if (toHex(digest) !== info.hash) throw new Error('更新包校验失败');
      // The bytes themselves are not kept: the page start loads the bundle again by its hash, and
      // the browser checks it against this integrity value.
      verified.set(info.hash, {
        hash: info.hash,
        version: info.version ?? '',
        integrity: `sha256-${toBase64(digest)}`,
      });
      return info.hash;
    },

    switchVersion: async (hash) => {
      const next = verified.get(hash);
      if (!next) throw new Error('该版本未通过校验');
      // With A running, switching to B stores current B, previous A, not started. The reload marks
      // B started; if it is never confirmed, the start after that goes back to A.
      writeState(switchTo(readState(), next));
      window.location.reload();
    },

    downloadAndInstall: async (info, onProgress) => {
      if (!info.downloadHash) throw new Error('安装包缺少校验值');
      const { onUpdateHost, streamDownload } = await verifying();
      const url = onUpdateHost(info.downloadUrl, baseUrl);
      const bytes = await streamDownload(url, {
        size: info.downloadSize,
        hash: info.downloadHash,
        onProgress,
      });
      // The name is the last path segment, decoded: /files/app%201.apk saves as "app 1.apk". A
      // path ending in a slash gives an empty segment, hence || for the default.
      saveFile(bytes, decodeURIComponent(new URL(url).pathname.split('/').pop() || 'kovra.apk'));
    },
  };
};
