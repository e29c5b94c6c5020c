import * as ed from '@noble/ed25519';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { File, Paths } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Updates from 'expo-updates';

import { confirmedRecord, readRecord, startOf, type LaunchFacts, type LaunchRecord } from './launchRecord';
import type { CreateHotUpdate, HotUpdate } from './types';
import { fromBase64, onUpdateHost, toHex, verifyManifest } from './verifyManifest';

// Hermes has no WebCrypto: the signature check hashes in JS.
ed.hashes.sha512 = sha512;
// The library's verifyAsync, which verifyManifest falls back to, hashes through this hook; its
// default needs WebCrypto.
ed.hashes.sha512Async = (message: Uint8Array) => Promise.resolve(sha512(message));

const STALL_MS = 30_000;
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const RECORD_FILE = 'kovra-update-launch.json';

function launchFacts(): LaunchFacts {
  return {
    embedded: Updates.isEmbeddedLaunch,
    emergency: Updates.isEmergencyLaunch,
    updateId: Updates.updateId,
  };
}

// Read at start, before anything else runs: synchronous, as the root asks without waiting.
function loadRecord(): LaunchRecord {
  try {
    const file = new File(Paths.document, RECORD_FILE);
    return readRecord(file.exists ? file.textSync() : undefined);
  } catch (error) {
    console.warn('update: launch record unreadable', error instanceof Error ? error.message : '');
    return {};
  }
}

function saveRecord(record: LaunchRecord): void {
  try {
    new File(Paths.document, RECORD_FILE).write(JSON.stringify(record));
  } catch (error) {
    console.warn('update: launch record not kept', error instanceof Error ? error.message : '');
  }
}

/**
 * Android: hot updates are expo-updates' own, code-signed bundles (it refuses an unsigned or altered one and
 * falls back from one that crashed); a small record beside them tells a first start, a confirmation and a
 * roll-back from its launch state. The signed manifest of the update service tells whether the installed
 * package is too old, and the full package is checked against its signed hash before the installer sees it.
 */
export const createHotUpdate: CreateHotUpdate = ({ baseUrl, publicKey }): HotUpdate => {
  let start: ReturnType<typeof startOf> | undefined;
  // This launch's answers, worked out once: the record is rewritten as they are given.
  const thisStart = () => {
    if (!start) {
      start = startOf(launchFacts(), loadRecord());
      saveRecord(start.next);
    }
    return start;
  };
  return {
    isFirstStart: () => thisStart().firstStart,
    isRolledBack: () => thisStart().rolledBack,
    confirm: async () => {
      saveRecord(confirmedRecord(launchFacts(), thisStart().next));
    },

    check: async (appKey) => {
      // The service's bundle hash names a web bundle; the phone's own updates are expo-updates' (a UUID there
      // would be refused), so the phone asks only whether its package is too old.
      const query = new URLSearchParams({ appKey });
      // A test phone's build names the stand-in channel it takes updates from; a release names none.
      const headers: Record<string, string> = Updates.channel ? { 'expo-channel-name': Updates.channel } : {};
      const res = await fetch(`${baseUrl}/update/check?${query.toString()}`, { headers });
      const answer = (await res.json().catch(() => ({}))) as { message?: string };
      if (!res.ok) throw new Error(answer.message ?? `HTTP ${res.status}`);
      const info = await verifyManifest(answer, publicKey, appKey);
      if (info.expired || !Updates.isEnabled) return { ...info, update: false };
      const found = await Updates.checkForUpdateAsync();
      return { ...info, update: found.isAvailable };
    },

    download: async () => {
      const fetched = await Updates.fetchUpdateAsync();
      return fetched.isNew ? (fetched.manifest?.id ?? 'next') : undefined;
    },

    switchVersion: async () => {
      await Updates.reloadAsync();
    },

    downloadAndInstall: async (info, onProgress) => {
      if (!info.downloadHash) throw new Error('安装包缺少校验值');
      const url = onUpdateHost(info.downloadUrl, baseUrl);
      const target = `${FileSystem.cacheDirectory ?? ''}kovra-update.apk`;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stalled = false;
      const task = FileSystem.createDownloadResumable(url, target, {}, (p) => {
        watch();
        onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite > 0 ? p.totalBytesExpectedToWrite : 1);
      });
      const watch = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          stalled = true;
          task.cancelAsync().catch(() => {});
        }, STALL_MS);
      };
      try {
        watch();
        const done = await task.downloadAsync();
        if (stalled) throw new Error('下载超时');
        if (!done || done.status !== 200) throw new Error(`下载失败（HTTP ${done?.status ?? 0}）`);
        const bytes = fromBase64(await FileSystem.readAsStringAsync(done.uri, { encoding: 'base64' }));
        if (info.downloadSize !== undefined && bytes.length !== info.downloadSize)
          throw new Error('安装包大小不符');
        if (toHex(sha256(bytes)) !== info.downloadHash) {
          await FileSystem.deleteAsync(done.uri, { idempotent: true });
          throw new Error('安装包校验失败');
        }
        const content = await FileSystem.getContentUriAsync(done.uri);
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: content,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
          type: 'application/vnd.android.package-archive',
        });
      } catch (error) {
        if (stalled) throw new Error('下载超时');
        throw error;
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
};
