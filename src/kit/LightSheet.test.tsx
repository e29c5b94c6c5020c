/*
 * Drives the sheet through its handle, as screens do, and checks what is on the page as a fake
 * clock moves. The cases cover opening, the pause between lowering and hiding, reopening within
 * that pause, the backdrop and the shown callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { LightSheet, type LightSheetHandle, type LightSheetProps } from './LightSheet';
import { Text } from './Text';

// The hide delay and the slide both run on timers, so the tests can step to an exact millisecond.
jest.useFakeTimers();

function sheet(props: Partial<LightSheetProps> = {}) {
  const ref = createRef<LightSheetHandle>();
  render(
    <LightSheet ref={ref} height={300} testID="sheet" {...props}>
      <Text>内容</Text>
    </LightSheet>,
  );
  return ref;
}

describe('LightSheet', () => {
  it('draws nothing until opened, then its title and content', () => {
    const ref = sheet({ title: '温馨提示' });
    expect(screen.queryByText('内容')).toBeNull();
    act(() => ref.current?.onOk());
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('lowers the sheet first and hides the overlay only after the delay', () => {
    const ref = sheet();
    act(() => ref.current?.onOk());
    act(() => ref.current?.onCancel());
    // The default delay is 180 ms: at 179 the overlay must still be up, and the next millisecond
    // takes it down.
    act(() => jest.advanceTimersByTime(179));
    expect(screen.getByText('内容')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('stays open when opened again while closing', () => {
    const ref = sheet();
    act(() => ref.current?.onOk());
    act(() => ref.current?.onCancel());
    // Opening has to cancel the pending hide; otherwise the timer from the close would take the
    // reopened sheet away within the 1000 ms below.
    act(() => ref.current?.onOk());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it.each<[string, boolean, boolean]>([
    ['closes on a backdrop tap by default', true, false],
    ['ignores a backdrop tap when maskClosable is false', false, true],
  ])('%s', (_, maskClosable, stays) => {
    const ref = sheet({ maskClosable });
    act(() => ref.current?.onOk());
    // The backdrop is hidden from screen readers, so the query finds it only with hidden elements
    // included.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('内容') !== null).toBe(stays);
  });

  it('says once per opening, in the commit that shows it, that it is on the page', () => {
    const seen: boolean[] = [];
    // Records whether the content could be found at the moment of the call, so a callback that
    // came too early would push false.
    const ref = sheet({ onShown: () => seen.push(screen.queryByText('内容') !== null) });
    act(() => ref.current?.onOk({ instant: true }));
    expect(seen).toEqual([true]);
    act(() => ref.current?.onCancel());
    act(() => jest.advanceTimersByTime(180));
    act(() => ref.current?.onOk());
    // A second entry shows that reopening reports again, while the close in between added none.
    expect(seen).toEqual([true, true]);
  });
});
