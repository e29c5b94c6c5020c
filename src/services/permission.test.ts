/*
 * Runs one set of tests against both requestLocation and requestAudio, with the platform
 * permission module and the toast mocked. A platform result goes in through the request mock, and
 * the returned answer and the toast calls are checked. The table repeats the texts instead of
 * importing them, so rewording permission.ts means editing both places.
 */
import { permissions } from '#/platform/permissions';
import type { PermissionResult } from '#/platform/permissions/types';
import { requestAudio, requestLocation } from '#/services/permission';
import { toast } from '#/services/toast';

jest.mock('#/platform/permissions', () => ({ permissions: { request: jest.fn() } }));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

const request = permissions.request as jest.Mock;

// mockReset clears queued results as well as recorded calls; the exact call counts below depend on
// it.
beforeEach(() => {
  request.mockReset();
  (toast as jest.Mock).mockReset();
});

describe.each([
  {
    name: 'requestLocation',
    run: requestLocation,
    kind: 'location',
    title: '获取定位权限',
    message: 'APP需要您的同意, 才能在使用期间访问位置, 以便于搜索附近的人',
    unavailable: '获取定位权限, 此功能不可用',
    blocked: '获取定位权限, 被拒绝',
  },
  {
    name: 'requestAudio',
    run: requestAudio,
    kind: 'audio',
    title: '获取麦克风权限',
    message: 'APP需要您的同意, 才能在使用期间访问麦克风，以便于语音聊天',
    unavailable: '获取麦克风权限, 此功能不可用',
    blocked: '获取麦克风权限, 被拒绝',
  },
])('$name', ({ run, kind, title, message, unavailable, blocked }) => {
  // A plain "denied" stops the feature without a toast, while "limited" counts as permission.
  it.each<[PermissionResult, 'unavailable' | 'blocked' | null, boolean]>([
    ['unavailable', 'unavailable', false],
    ['blocked', 'blocked', false],
    ['denied', null, false],
    ['granted', null, true],
    ['limited', null, true],
  ])('maps "%s" to toast %s and permissions %s', async (result, shown, allowed) => {
    request.mockResolvedValue(result);
    await expect(run()).resolves.toEqual({ permissions: allowed, result });
    expect(request).toHaveBeenCalledWith(kind, {
      title,
      message,
      buttonNeutral: '跳过',
      buttonNegative: '拒绝',
      buttonPositive: '同意',
    });
    // mock.calls holds one argument list per call, so [[blocked]] means exactly one toast with one
    // argument, and [] means none.
    const expected = shown === 'unavailable' ? [[unavailable]] : shown === 'blocked' ? [[blocked]] : [];
    expect((toast as jest.Mock).mock.calls).toEqual(expected);
  });

  it('asks the platform anew on every call', async () => {
    // A remembered first answer would make the second run return false too.
    request.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    expect((await run()).permissions).toBe(false);
    expect((await run()).permissions).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('treats a failing platform request as unavailable, so the caller does not go on', async () => {
    // Silences the warning requestPermission logs when the request rejects.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    request.mockRejectedValue(new Error('no activity'));
    await expect(run()).resolves.toEqual({ permissions: false, result: 'unavailable' });
    expect(toast).toHaveBeenCalledWith(unavailable);
  });
});
