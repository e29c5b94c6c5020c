import { createHash, generateKeyPairSync, sign } from 'node:crypto';

import type { HotUpdate, UpdateInfo } from './types';

// expo-updates, the file system and the intent launcher are native modules: small fakes of their API hold
// the launch state, the files and the intents the adapter starts, as the phone would.
const mockUpdates = {
  isEnabled: true,
  isEmbeddedLaunch: true,
  isEmergencyLaunch: false,
  updateId: null as string | null,
  channel: null as string | null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true, manifest: { id: 'u-2' } as { id?: string } })),
  reloadAsync: jest.fn(async () => undefined),
};
// Jest lifts these mock calls above the imports and lets a factory use outside variables only when
// their names begin with "mock", so the prefix must stay. The factory runs when the adapter is
// loaded, by which time the object exists.
jest.mock('expo-updates', () => mockUpdates);

/**
 * Keyed by full URI and shared by both file fakes. It lives outside the adapter, so a record
 * written in one start is still there for the next.
 */
const mockFiles = new Map<string, Buffer>();
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///data/user/0/com.kovra.social/files/' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = dir + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    textSync() {
      return mockFiles.get(this.uri)!.toString('utf8');
    }
    write(text: string) {
      mockFiles.set(this.uri, Buffer.from(text, 'utf8'));
    }
  },
}));

/**
 * What the next download delivers. The reset before each test does not touch it, so a test that
 * changes the status has to put it back.
 */
const mockServed: { bytes: Buffer; status: number } = { bytes: Buffer.alloc(0), status: 200 };
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.kovra.social/cache/',
  createDownloadResumable: jest.fn(
    (url: string, target: string, _options: object, progress: (p: object) => void) => ({
      downloadAsync: async () => {
        // Two reports, half and then all: for 1400 bytes, 700 of 1400 and then 1400 of 1400. Each
        // one also restarts the adapter's stall timer.
        const half = Math.floor(mockServed.bytes.length / 2);
        progress({ totalBytesWritten: half, totalBytesExpectedToWrite: mockServed.bytes.length });
        progress({
          totalBytesWritten: mockServed.bytes.length,
          totalBytesExpectedToWrite: mockServed.bytes.length,
        });
        // The bytes are stored whatever the status, so a failed response still leaves a readable
        // file and only the adapter's status check can stop it.
        mockFiles.set(target, mockServed.bytes);
        return { uri: target, status: mockServed.status };
      },
      cancelAsync: async () => undefined,
    }),
  ),
  readAsStringAsync: jest.fn(async (uri: string) => mockFiles.get(uri)!.toString('base64')),
  deleteAsync: jest.fn(async (uri: string) => {
    mockFiles.delete(uri);
  }),
  getContentUriAsync: jest.fn(async (uri: string) =>
    uri.replace(
      'file:///data/user/0/com.kovra.social/cache/',
      'content://com.kovra.social.FileSystemFileProvider/cache/',
    ),
  ),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const BASE = 'https://service.kovra.test';
const APP_KEY = 'W9OBUTfMo5pnO18wmdPOpZW3';
const { privateKey, publicKey } = generateKeyPairSync('ed25519');
/**
 * The DER form of an Ed25519 public key is a 12-byte header followed by the 32 raw key bytes. The
 * adapter's config takes the raw bytes in base64, hence the last 32.
 */
const PUBLIC_KEY = publicKey.export({ format: 'der', type: 'spki' }).subarray(-32).toString('base64');
/**
 * Must equal the adapter's document directory plus its record file name. The fake File joins the
 * two without adding a slash.
 */
const RECORD = 'file:///data/user/0/com.kovra.social/files/kovra-update-launch.json';

/** A fresh process: an adapter made anew over what the device keeps. */
function startProcess(launch: Partial<typeof mockUpdates>): HotUpdate {
  // Defaults go in before the overrides, so nothing leaks from an earlier start. This must happen
  // before the adapter is loaded below.
  Object.assign(
    mockUpdates,
    { isEmbeddedLaunch: true, isEmergencyLaunch: false, updateId: null, channel: null },
    launch,
  );
  let made: HotUpdate | undefined;
  // The module's import of the library copies its constants: a new launch state needs a new load.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createHotUpdate } = require('./index.native') as typeof import('./index.native');
    made = createHotUpdate({ baseUrl: BASE, publicKey: PUBLIC_KEY });
  });
  return made!;
}
/**
 * Counts as one whole start: the first question works out both answers and rewrites the record, so
 * calling this twice means two launches in a row.
 */
const startOf = (launch: Partial<typeof mockUpdates>) => {
  const update = startProcess(launch);
  return { update, first: update.isFirstStart(), rolledBack: update.isRolledBack() };
};

beforeEach(() => {
  mockFiles.clear();
  jest.clearAllMocks();
});

describe('device hot update: start-up from the library launch state', () => {
  const downloaded = { isEmbeddedLaunch: false, updateId: 'u-2' };
  const embedded = { isEmbeddedLaunch: true, updateId: 'embedded-id' };

  it('the built bundle starts neither first nor rolled back', () => {
    expect(startOf(embedded)).toMatchObject({ first: false, rolledBack: false });
  });

  // The first start saves u-2 as pending. Confirming replaces that with u-2 as confirmed, so the
  // next launch of u-2 matches it and is not a first start.
  it('a downloaded update starts first until it confirms; then it stays', async () => {
    const one = startOf(downloaded);
    expect(one).toMatchObject({ first: true, rolledBack: false });
    await one.update.confirm();
    expect(startOf(downloaded)).toMatchObject({ first: false, rolledBack: false });
  });

  // Pending u-2 no longer matches what is launched, which gives the roll-back. That same start
  // saves a record without the pending id, so the third has nothing left to report.
  it('an update that did not confirm and is no longer launched was rolled back: said once', () => {
    expect(startOf(downloaded).first).toBe(true);
    // The library's error recovery went back to the built bundle.
    expect(startOf(embedded)).toMatchObject({ first: false, rolledBack: true });
    expect(startOf(embedded)).toMatchObject({ first: false, rolledBack: false });
  });

  // Starting u-2 keeps u-1 as confirmed beside the pending u-2. Back on u-1, the pending id
  // differs, which is a roll-back, while the confirmed id matches, so it is no first start.
  it('back to an update that had confirmed is a roll-back, not a first start', async () => {
    await startOf({ isEmbeddedLaunch: false, updateId: 'u-1' }).update.confirm();
    expect(startOf({ isEmbeddedLaunch: false, updateId: 'u-2' }).first).toBe(true);
    expect(startOf({ isEmbeddedLaunch: false, updateId: 'u-1' })).toMatchObject({
      first: false,
      rolledBack: true,
    });
  });

  it('an emergency launch is reported once, and no first start', () => {
    const emergency = { isEmergencyLaunch: true, isEmbeddedLaunch: true, updateId: 'u-2' };
    expect(startOf(emergency)).toMatchObject({ first: false, rolledBack: true });
    expect(startOf(emergency)).toMatchObject({ first: false, rolledBack: false });
  });

  // The three texts fail at different points: the first does not parse, the array parses but has
  // none of the fields, and the last has fields of the wrong type.
  it.each([['not json'], ['[1,2]'], ['{"confirmed":42,"pending":null}']])(
    'a kept record that does not read (%s) counts as none',
    (text) => {
      mockFiles.set(RECORD, Buffer.from(text));
      expect(startOf(downloaded)).toMatchObject({ first: true, rolledBack: false });
    },
  );
});

describe('device hot update: check, download, switch', () => {
  // The manifest travels as the exact text that was signed, because serializing it again could
  // change the bytes. Ed25519 does its own hashing, so sign gets null as the algorithm.
  const answer = (manifest: object, key = privateKey) => {
    const text = JSON.stringify(manifest);
    return { manifest: text, signature: sign(null, Buffer.from(text, 'utf8'), key).toString('base64') };
  };
  const serve = (body: object, status = 200) => {
    global.fetch = jest.fn(async () => new Response(JSON.stringify(body), { status })) as typeof fetch;
  };

  // The service says update false, yet the result is true: for a package that is not expired the
  // library's answer decides. An expired one returns before the library is asked, and its update
  // true becomes false.
  it('asks the library for a hot update only when the signed answer is not expired', async () => {
    const update = startProcess({ isEmbeddedLaunch: false, updateId: 'u-1' });
    serve(answer({ appKey: APP_KEY, expired: false, update: false }));
    await expect(update.check(APP_KEY)).resolves.toMatchObject({ expired: false, update: true });
    expect(String((global.fetch as jest.Mock).mock.calls[0][0])).toBe(
      `${BASE}/update/check?appKey=${APP_KEY}`,
    );
    serve(
      answer({
        appKey: APP_KEY,
        expired: true,
        update: true,
        downloadUrl: '/update/packages/k.apk',
        downloadHash: 'a'.repeat(64),
      }),
    );
    // The first check already called the library once; without clearing that count the last
    // expectation would fail.
    mockUpdates.checkForUpdateAsync.mockClear();
    await expect(update.check(APP_KEY)).resolves.toMatchObject({ expired: true, update: false });
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('names the channel its build takes updates from', async () => {
    const update = startProcess({ channel: 'phone-1' });
    serve(answer({ appKey: APP_KEY, expired: false, update: false }));
    await update.check(APP_KEY);
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toEqual({
      headers: { 'expo-channel-name': 'phone-1' },
    });
  });

  it('refuses an answer signed with another key, and says the service error', async () => {
    const update = startProcess({});
    serve(
      answer({ appKey: APP_KEY, expired: false, update: false }, generateKeyPairSync('ed25519').privateKey),
    );
    await expect(update.check(APP_KEY)).rejects.toThrow();
    // An error status is thrown with the service's own message before any signature is looked at,
    // so this body needs none.
    serve({ message: '更新服务未配置' }, 503);
    await expect(update.check(APP_KEY)).rejects.toThrow('更新服务未配置');
  });

  // The adapter ignores the info passed to download and the id passed to switchVersion, so an
  // empty object is enough here.
  it('answers the fetched update id to switch to, nothing when it is not new, and restarts to switch', async () => {
    const update = startProcess({});
    await expect(update.download({} as UpdateInfo)).resolves.toBe('u-2');
    mockUpdates.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false, manifest: {} });
    await expect(update.download({} as UpdateInfo)).resolves.toBeUndefined();
    await update.switchVersion('u-2');
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

describe('device package install', () => {
  const FileSystem = jest.requireMock('expo-file-system/legacy');
  const IntentLauncher = jest.requireMock('expo-intent-launcher');
  const bytes = Buffer.from('a full package'.repeat(100));
  const info = (more: Partial<UpdateInfo> = {}): UpdateInfo => ({
    appKey: APP_KEY,
    expired: true,
    update: false,
    downloadUrl: '/update/packages/kovra-1.0.1.apk',
    downloadHash: createHash('sha256').update(bytes).digest('hex'),
    downloadSize: bytes.length,
    ...more,
  });

  it('hands a package that matches its signed hash to the installer through a content address', async () => {
    mockServed.bytes = bytes;
    const progress: [number, number][] = [];
    await startProcess({}).downloadAndInstall(info(), (r, t) => progress.push([r, t]));
    expect(FileSystem.createDownloadResumable.mock.calls[0][0]).toBe(
      `${BASE}/update/packages/kovra-1.0.1.apk`,
    );
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.kovra.social.FileSystemFileProvider/cache/kovra-update.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
  });

  // Each row breaks one thing and leaves the rest valid. For example, the size row announces 1401
  // bytes for a 1400-byte package whose hash still matches. The host row accepts any message, as
  // that wording belongs to the address check.
  it.each<[string, Partial<UpdateInfo>, Buffer, number, RegExp]>([
    ['another hash', { downloadHash: 'b'.repeat(64) }, bytes, 200, /安装包校验失败/],
    ['another size', { downloadSize: bytes.length + 1 }, bytes, 200, /安装包大小不符/],
    ['no hash', { downloadHash: undefined }, bytes, 200, /缺少校验值/],
    ['another host', { downloadUrl: 'https://elsewhere.test/kovra.apk' }, bytes, 200, /./],
    ['an HTTP error', {}, bytes, 404, /HTTP 404/],
  ])('never hands over a package with %s', async (_why, more, served, status, message) => {
    mockServed.bytes = served;
    mockServed.status = status;
    try {
      await expect(startProcess({}).downloadAndInstall(info(more), () => undefined)).rejects.toThrow(message);
    } finally {
      // Restored even when the expectation fails, or the 404 would carry over into later
      // downloads.
      mockServed.status = 200;
    }
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    expect(FileSystem.getContentUriAsync).not.toHaveBeenCalled();
  });
});
