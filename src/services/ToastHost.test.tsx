/*
 * Drives the toast host with the real toast function under fake timers, checking that a newer
 * message replaces the older one and gets a full display time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast, TOAST_MS } from './toast';
import { ToastHost } from './ToastHost';

jest.useFakeTimers();

describe('ToastHost', () => {
  it('shows the newest message for its time, then nothing; an empty one is ignored', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toast('网络异常'));
    expect(screen.getByText('网络异常')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => toast('请输入手机号'));
    act(() => toast(''));
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    // The replacement keeps its own full time, not what was left of the first.
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    // Covers the 100 ms left of the display time and the 200 ms fade, after which the bubble is
    // unmounted.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
