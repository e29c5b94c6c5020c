/*
 * Checks the gesture sheet's handle and backdrop with a fake clock, down to the two-step close:
 * the bottom sheet is told to close at once, and the overlay goes when the pause has run out.
 * Where that first step matters, a spy on the library's `close` stands beside the check of what is
 * on the page.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Modal, type ModalHandle } from './Modal';
import { Text } from './Text';

jest.useFakeTimers();

/**
 * Returns with the sheet already open, so the test of the closed state renders its own.
 */
function open(props: Partial<Parameters<typeof Modal>[0]> = {}) {
  const ref = createRef<ModalHandle>();
  render(
    <Modal ref={ref} testID="sheet" {...props}>
      <Text>内容</Text>
    </Modal>,
  );
  act(() => ref.current?.onOk());
  return ref;
}

describe('Modal', () => {
  it('shows the default title and content once opened', () => {
    const ref = createRef<ModalHandle>();
    render(
      <Modal ref={ref} testID="sheet">
        <Text>内容</Text>
      </Modal>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    act(() => ref.current?.onOk(1));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('closes the sheet first and hides the overlay only after 180 ms', () => {
    // The component creates the sheet instance itself, so the spy goes on the prototype; the cast
    // is there to let the types accept `close` as a method of it.
    const close = jest.spyOn(BottomSheet.prototype as unknown as { close: () => void }, 'close');
    const ref = open();
    act(() => ref.current?.onCancel());
    // Checked before the clock moves: the sheet's closing must not wait for the 180 ms.
    expect(close).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(179));
    expect(screen.getByText('内容')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('内容')).toBeNull();
    close.mockRestore();
  });

  it('closes on a backdrop tap by default', () => {
    open();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(180));
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('ignores a backdrop tap when maskClosable is false', () => {
    const close = jest.spyOn(BottomSheet.prototype as unknown as { close: () => void }, 'close');
    open({ maskClosable: false });
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    // Far longer than the closing pause, so a hide that was wrongly scheduled would have happened
    // by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('内容')).toBeTruthy();
    close.mockRestore();
  });

  it('opened again during the closing pause stays open', () => {
    const ref = open();
    act(() => ref.current?.onCancel());
    // Has to call off the hide due at 180 ms, which the 500 ms below would otherwise reach.
    act(() => ref.current?.onOk());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
