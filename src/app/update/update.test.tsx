/*
 * Drives the update decision, the start handling and the download dialog with a fake hot-update
 * client and the app's real store. The alert function is a mock, so a test reads what the user was
 * told from its calls and presses a button by calling that button's onPress. Store state and
 * recorded calls outlive a single test, which is why both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { Endpoints } from '#/config/Endpoints';
import { alert } from '#/kit/alert';
import { KitProvider } from '#/kit/KitProvider';
import type { HotUpdate, UpdateInfo } from '#/platform/hotUpdate';
import { store } from '#/store/store';
import { updateSystem } from '#/store/system';

import { checkUpdate, settleLastUpdate } from './checkUpdate';
import { UpdateDialog } from './UpdateDialog';
import { progressTexts } from './updateTexts';

// Jest lifts these mocks above the imports, so checkUpdate already receives the fake alert when it
// loads.
jest.mock('#/kit/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
// The tests hand in their own client and key, so the defaults built from this module are not
// needed.
jest.mock('./hotUpdateClient', () => ({ hotUpdateClient: jest.fn(), updateAppKey: () => '' }));

const APP_KEY = 'W9OBUTfMo5pnO18wmdPOpZW3';
/**
 * The answer for an up-to-date app; the cases spread it and switch on only what they need.
 */
const base: UpdateInfo = { appKey: APP_KEY, expired: false, update: false };

/**
 * An Error given as info makes check reject with it. The other defaults succeed, and the overrides
 * are spread last so that they win. The default download yields a non-empty hash, which doUpdate
 * needs before it calls switchVersion.
 */
function fakeClient(info: UpdateInfo | Error, overrides: Partial<HotUpdate> = {}): jest.Mocked<HotUpdate> {
  return {
    isFirstStart: jest.fn(() => false),
    isRolledBack: jest.fn(() => false),
    confirm: jest.fn(async () => {}),
    check: jest.fn(async () => {
      if (info instanceof Error) throw info;
      return info;
    }),
    download: jest.fn(async () => 'h'.repeat(64)),
    switchVersion: jest.fn(async () => {}),
    downloadAndInstall: jest.fn(async () => {}),
    ...overrides,
  } as jest.Mocked<HotUpdate>;
}
/**
 * Takes the latest call because pressing a button can raise a second alert after the first.
 */
const lastAlert = () =>
  (alert as jest.Mock).mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the module mocks go on working.
  jest.clearAllMocks();
  // One test ends with isProgress still true; without this reset the dialog test would start with
  // an open sheet.
  store.dispatch(updateSystem({ isProgress: false, progressReceived: 0, progressTotal: 1 }));
});

describe('the update decision', () => {
  it('checks nothing without an application key', async () => {
    const client = fakeClient(base);
    await checkUpdate({ client, appKey: '' });
    expect(client.check).not.toHaveBeenCalled();
  });

  // A key left out of the expectation means that nothing of that kind may happen. The third row
  // sets both flags: checkUpdate returns from its expired branch before it looks at update, so
  // nothing is downloaded.
  it.each<[string, UpdateInfo, { alert?: string; downloads?: boolean }]>([
    ['up to date', base, {}],
    ['expired without a package address', { ...base, expired: true }, {}],
    [
      'expired with a hot update too: expired only',
      { ...base, expired: true, update: true, downloadUrl: '/p.apk' },
      { alert: '有新版本' },
    ],
    [
      'a hot update',
      { ...base, update: true, hash: 'h'.repeat(64), url: '/b.js', size: 10 },
      { downloads: true },
    ],
  ])('%s', async (_name, info, expected) => {
    const client = fakeClient(info);
    await checkUpdate({ client, appKey: APP_KEY });
    expect(client.check).toHaveBeenCalledWith(APP_KEY);
    // Compares the full list of titles, so a surplus alert fails the case as well.
    expect((alert as jest.Mock).mock.calls.map((c) => c[0])).toEqual(expected.alert ? [expected.alert] : []);
    expect(client.download).toHaveBeenCalledTimes(expected.downloads ? 1 : 0);
    expect(client.switchVersion).toHaveBeenCalledTimes(expected.downloads ? 1 : 0);
  });

  it('a failed check says "更新检查失败" with the first 100 characters of the error', async () => {
    // 5 characters and 150 more make 155, so errorText has to drop the last 55.
    const long = `签名无效:${'x'.repeat(150)}`;
    await checkUpdate({ client: fakeClient(new Error(long)), appKey: APP_KEY });
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '更新检查失败',
      long.slice(0, 100),
      ['确认'],
    ]);
    expect(message).toHaveLength(100);
  });

  it('a hot update that fails its check says "更新失败" and stays on the running version', async () => {
    // The rejection reaches doUpdate's catch before switchVersion is called, which is what keeps
    // the running version.
    const client = fakeClient(
      { ...base, update: true, hash: 'h'.repeat(64) },
      { download: jest.fn(async () => Promise.reject(new Error('更新包校验失败'))) },
    );
    await checkUpdate({ client, appKey: APP_KEY });
    expect(lastAlert().slice(0, 2)).toEqual(['更新失败', '更新包校验失败']);
    expect(client.switchVersion).not.toHaveBeenCalled();
  });

  it('"官网" opens the website; "立即更新" downloads with progress and keeps the dialog when done', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const info = { ...base, expired: true, downloadUrl: '/update/packages/k.apk', downloadSize: 10_485_760 };
    const client = fakeClient(info, {
      downloadAndInstall: jest.fn(async (_info, onProgress) => {
        onProgress(5_242_880, 10_485_760);
        // Checked between the two reports, since the second overwrites these figures. A mismatch
        // throws into doProgress, whose catch clears isProgress, so it surfaces at the test's last
        // assertion.
        expect(store.getState().system).toEqual({
          isProgress: true,
          progressReceived: 5_242_880,
          progressTotal: 10_485_760,
        });
        onProgress(10_485_760, 10_485_760);
      }),
    });
    await checkUpdate({ client, appKey: APP_KEY });
    const [, message, buttons] = lastAlert();
    expect([message, buttons.map((b) => b.text)]).toEqual(['去官网下载，或立即更新', ['官网', '立即更新']]);
    buttons[0].onPress?.();
    expect(open).toHaveBeenCalledWith(Endpoints.url);
    // The button starts doProgress without returning its promise; the async act lets that work
    // settle before the assertions.
    await act(async () => buttons[1].onPress?.());
    expect(client.downloadAndInstall).toHaveBeenCalledWith(info, expect.any(Function));
    // Success leaves the flag set, as doProgress clears it only in its catch.
    expect(store.getState().system.isProgress).toBe(true);
  });

  it('a failed package download closes the dialog and says "更新失败"', async () => {
    const client = fakeClient(
      { ...base, expired: true, downloadUrl: '/p.apk' },
      {
        downloadAndInstall: jest.fn(async (_info, onProgress) => {
          // A report comes first, so the failure has a running progress to reset.
          onProgress(100, 1000);
          throw new Error('安装包校验失败');
        }),
      },
    );
    await checkUpdate({ client, appKey: APP_KEY });
    // Index 2 is the button list and 1 its second entry, "立即更新"; afterwards lastAlert is the
    // failure's alert.
    await act(async () => lastAlert()[2][1].onPress?.());
    expect(store.getState().system.isProgress).toBe(false);
    expect(lastAlert().slice(0, 2)).toEqual(['更新失败', '安装包校验失败']);
  });

  // The third column only completes the test's name; an undefined title means no alert is
  // expected.
  it.each([
    [true, false, 'confirms', undefined],
    [false, true, 'owns up to the roll-back', '非常抱歉'],
    [false, false, 'does nothing', undefined],
  ])('at start, first start %s / rolled back %s: %s', (first, rolled, _what, title) => {
    const client = fakeClient(base, {
      isFirstStart: jest.fn(() => first),
      isRolledBack: jest.fn(() => rolled),
    });
    settleLastUpdate({ client, appKey: APP_KEY });
    expect(client.confirm).toHaveBeenCalledTimes(first ? 1 : 0);
    expect((alert as jest.Mock).mock.calls.map((c) => [c[0], c[1]])).toEqual(
      title ? [[title, '更新错误，已为您恢复到更新前版本']] : [],
    );
  });
});

describe('the download dialog', () => {
  // The second row holds the store's resting figures, where one byte rounds to 0.00 MB. In the
  // third, 1 MB of 3 MB is 33.33…, cut to 33.3. The bar's share is not compared, since
  // toMatchObject ignores unlisted keys.
  it.each([
    [5_242_880, 10_485_760, { total: '10.00', received: '5.00', percent: '50.0' }],
    [0, 1, { total: '0.00', received: '0.00', percent: '0.0' }],
    [1_048_576, 3_145_728, { total: '3.00', received: '1.00', percent: '33.3' }],
  ])('%i of %i bytes', (received, total, expected) => {
    expect(progressTexts(received, total)).toMatchObject(expected);
  });

  it('is closed before the first report, then shows the figures in a dialog named by its title', async () => {
    render(
      <Provider store={store}>
        <KitProvider>
          <UpdateDialog />
        </KitProvider>
      </Provider>,
    );
    expect(screen.queryByText('正在下载')).toBeNull();
    // The dispatch comes from outside React, so act is needed to flush the re-render it causes.
    await act(async () => {
      store.dispatch(
        updateSystem({ isProgress: true, progressReceived: 5_242_880, progressTotal: 10_485_760 }),
      );
    });
    // Waits for the title, as the sheet's content may appear later than the dispatch.
    expect(await screen.findByText('正在下载')).toBeTruthy();
    expect(screen.getByTestId('update-total')).toHaveTextContent('(10.00MB)');
    expect(screen.getByTestId('update-progress')).toHaveTextContent('已下载5.00MB，进度50.0%');
    expect(screen.getByLabelText('正在下载')).toBeTruthy();
  });
});
