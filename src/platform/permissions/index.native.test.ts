/*
 * Exercises the device permission request with the library's prompt mocked and the system alert
 * silenced. The tests queue the prompt's answer, then read the recorded calls to find the
 * permission asked for, the rationale callback and the alert buttons, which they press by hand.
 * Both the rationale and the settings offer go through the same alert spy.
 */
import { Alert, type AlertButton } from 'react-native';
import { openSettings, request, RESULTS } from 'react-native-permissions';

import { BLOCKED_MESSAGE, permissions } from './index.native';
import type { PermissionResult } from './types';

// react-native-permissions' own Jest mock stands for the system prompt.
const rationale = {
  title: '获取麦克风权限',
  message: 'APP需要您的同意, 才能在使用期间访问麦克风，以便于语音聊天',
  buttonNeutral: '跳过',
  buttonNegative: '拒绝',
  buttonPositive: '同意',
};
const asked = jest.mocked(request);
let alert: jest.SpyInstance;

// Calls are read by index and counted, so every test must start with empty records.
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const buttonsOf = (call: number): AlertButton[] => alert.mock.calls[call][2];

describe('device permissions', () => {
  it.each<[PermissionResult]>([['unavailable'], ['blocked'], ['denied'], ['granted'], ['limited']])(
    'passes the answer "%s" on unchanged',
    async (answer) => {
      asked.mockResolvedValueOnce(answer);
      await expect(permissions.request('audio', rationale)).resolves.toBe(answer);
    },
  );

  // The expected names are Android's, so these cases need a platform other than iOS. Asking twice
  // shows that no answer is cached.
  it.each([
    ['location', 'android.permission.ACCESS_FINE_LOCATION'],
    ['audio', 'android.permission.RECORD_AUDIO'],
  ] as const)('asks for %s as %s, every time', async (kind, permission) => {
    await permissions.request(kind, rationale);
    await permissions.request(kind, rationale);
    expect(asked.mock.calls.map((c) => c[0])).toEqual([permission, permission]);
  });

  it('shows the rationale with its three buttons: skip and agree go on to the prompt, refuse does not', async () => {
    await permissions.request('audio', rationale);
    // The second argument is the rationale callback; calling it here plays the library's part.
    const show = asked.mock.calls[0][1] as () => Promise<boolean>;
    const answers: boolean[] = [];
    for (const label of ['跳过', '拒绝', '同意']) {
      // The alert is raised synchronously, so its buttons can be read before awaiting. The promise
      // settles only once a button is pressed.
      const shown = show();
      const call = alert.mock.calls.length - 1;
      expect(alert.mock.calls[call].slice(0, 2)).toEqual([rationale.title, rationale.message]);
      expect(alert.mock.calls[call][3]).toEqual({ cancelable: false });
      expect(buttonsOf(call).map((b) => b.text)).toEqual(['跳过', '拒绝', '同意']);
      buttonsOf(call).find((b) => b.text === label)!.onPress!();
      answers.push(await shown);
    }
    expect(answers).toEqual([true, false, true]);
  });

  it('offers the system settings for a permission blocked for good, and only then', async () => {
    for (const answer of [RESULTS.GRANTED, RESULTS.DENIED, RESULTS.UNAVAILABLE]) {
      asked.mockResolvedValueOnce(answer);
      await permissions.request('location', rationale);
    }
    expect(alert).not.toHaveBeenCalled();
    asked.mockResolvedValueOnce(RESULTS.BLOCKED);
    await expect(permissions.request('location', rationale)).resolves.toBe('blocked');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([rationale.title, BLOCKED_MESSAGE]);
    expect(buttonsOf(0).map((b) => b.text)).toEqual(['取消', '去设置']);
    // The offer alone must not leave the app; only pressing the second button opens the settings.
    expect(openSettings).not.toHaveBeenCalled();
    buttonsOf(0)[1].onPress!();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
