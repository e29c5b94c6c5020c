/*
 * Checks what the native adapter passes to React Native's Alert, with `Alert.alert` replaced by a
 * spy so that no system dialog is called.
 */
import { Alert } from 'react-native';

import { alert } from './index.native';

describe('native alert adapter', () => {
  // Missing options must come out as cancelable false, the same default as in the web dialog.
  it.each([
    [undefined, false],
    [{ cancelable: true }, true],
    [{ cancelable: false }, false],
  ])('with options %p hands cancelable %p to the system dialog', (options, cancelable) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: '取消', style: 'cancel' as const }, { text: '确认' }];
    alert('提示', '确定要删除吗？', buttons, options);
    expect(spy).toHaveBeenCalledWith(
      '提示',
      '确定要删除吗？',
      buttons,
      expect.objectContaining({ cancelable }),
    );
    spy.mockRestore();
  });

  it('gives a single "确认" button when none is passed', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert('更新失败', 'boom');
    // Index 2 of the recorded call is the button list.
    expect(spy.mock.calls[0][2]).toEqual([{ text: '确认' }]);
    spy.mockRestore();
  });
});
