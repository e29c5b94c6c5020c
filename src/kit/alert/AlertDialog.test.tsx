/*
 * Drives the web alert from call to callback: AlertHost is rendered, alert() queues an entry
 * inside act, and presses on the drawn dialog are judged by the callbacks run and by whether the
 * dialog is still there. The queue belongs to the module, not to a render, so it is emptied after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from './alertQueue';
import { alert, AlertHost } from './index.web';

// A host that is still mounted redraws when the queue empties, hence act.
afterEach(() => act(() => alertQueue.clear()));

describe('web alert dialog', () => {
  it('runs the pressed button and closes', () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      alert('提示', '确定要删除吗？', [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '确认', onPress: confirm },
      ]),
    );
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-确认'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives a single "确认" when no buttons are passed', () => {
    render(<AlertHost />);
    act(() => alert('更新失败', 'network down'));
    fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // With false the dialog stays and onDismiss is not called; with true it closes and onDismiss
  // runs once.
  it.each([
    [false, true],
    [true, false],
  ])('with cancelable %p a backdrop tap keeps it: %p', (cancelable, kept) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => alert('提示', '内容', [{ text: '确认' }], { cancelable, onDismiss }));
    // The backdrop is hidden from screen readers, so the default query would not find it.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(kept);
    expect(onDismiss).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it.each([
    ['its title, the message describing it', '更新检查失败', '更新服务未配置', 'alert-message'],
    ['its message when it has no title', '', '确定删除吗？', undefined],
  ])('is named by %s; the backdrop is no control to read', (_, title, message, described) => {
    render(<AlertHost />);
    act(() => alert(title, message));
    // The expected name follows the component's own fallback: an empty title gives way to the
    // message, which then must not serve as the description too.
    expect(screen.getByLabelText(title || message).props['aria-describedby']).toBe(described);
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('shows a second alert after the first closes', () => {
    render(<AlertHost />);
    // Both alerts are queued before the host redraws, so the test covers waiting in line, not
    // replacing a dialog already on screen.
    act(() => {
      alert('第一个');
      alert('第二个');
    });
    expect(screen.queryByText('第二个')).toBeNull();
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('第二个')).toBeTruthy();
  });
});
