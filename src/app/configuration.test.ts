/*
 * Pins down the values derived from the app's settings (service addresses, update keys, image
 * sources) and the default wait of `delay`. The address cases hand settings, environment and page
 * origin straight to the resolver. The image cases set the shared `Endpoints` object first, since
 * the result depends on what it holds at the time.
 */
import { delay } from '#/app/delay';
import { Endpoints, resolveEndpoints } from '#/config/Endpoints';
import { getImagePath } from '#/app/getImagePath';
import { resolveUpdateKeys } from '#/config/UpdateKeys';

const noEnv = {};

describe('endpoints', () => {
  it.each<[string, Parameters<typeof resolveEndpoints>, Partial<ReturnType<typeof resolveEndpoints>>]>([
    [
      'a page served over http talks to its own origin',
      [{}, noEnv, 'http://127.0.0.1:8080'],
      {
        url: 'http://127.0.0.1:8080',
        wss: 'ws://127.0.0.1:8080',
        static: 'http://127.0.0.1:8080/images/',
        mapUrl: 'http://127.0.0.1:8080/amap',
      },
    ],
    [
      'https pages get wss',
      [{}, noEnv, 'https://kovra.example'],
      { url: 'https://kovra.example', wss: 'wss://kovra.example', static: 'https://kovra.example/images/' },
    ],
    [
      'settings win over the origin, trailing slashes trimmed',
      [
        { url: 'https://api.kovra.test/', static: 'https://img.kovra.test/images', mapWeb: 'f'.repeat(32) },
        { wss: 'wss://im.kovra.test' },
        'http://127.0.0.1:8080',
      ],
      {
        url: 'https://api.kovra.test',
        wss: 'wss://im.kovra.test',
        static: 'https://img.kovra.test/images/',
        mapWeb: 'f'.repeat(32),
      },
    ],
    [
      'no settings and no page leave everything empty',
      [{}, noEnv, ''],
      { url: '', wss: '', static: '', mapUrl: '', mapIos: '', mapAndroid: '', mapWeb: '' },
    ],
  ])('%s', (_, args, expected) => {
    expect(resolveEndpoints(...args)).toMatchObject(expected);
  });

  it('reads the update keys from the settings only', () => {
    const extra = { updateAndroidAppId: '12345', updateAndroidAppKey: 'ab_c-d', updatePublicKey: 'cHVibGlj' };
    // Ids that are not set, here both for iOS, come out as empty strings rather than undefined.
    expect(resolveUpdateKeys(extra)).toEqual({
      android: { appId: '12345', appKey: 'ab_c-d' },
      ios: { appId: '', appKey: '' },
      publicKey: 'cHVibGlj',
    });
  });
});

describe('getImagePath', () => {
  it.each<[string | null | undefined, { uri: string } | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['avatar/7.png', { uri: 'https://img.kovra.test/images/avatar/7.png' }],
  ])('%j', (path, source) => {
    Endpoints.static = 'https://img.kovra.test/images/';
    expect(getImagePath(path)).toEqual(source);
  });
});

test('delay waits 200 ms by default', async () => {
  // The fake clock must be in place before `delay()` is called, or its timeout would run in real
  // time. Stepping 199 and then 1 pins the end to exactly 200.
  jest.useFakeTimers();
  let done = false;
  const waiting = delay().then(() => (done = true));
  await jest.advanceTimersByTimeAsync(199);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await waiting;
  expect(done).toBe(true);
  jest.useRealTimers();
});
