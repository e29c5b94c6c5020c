import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';

import { lazySheet } from './lazySheet';
import type { ModalHandle } from './ModalSheet';

type Props = { ref?: Ref<ModalHandle>; label: string; log: string[] };

function FakeSheet({ ref, label, log }: Props) {
  useImperativeHandle(ref, () => ({
    onOk: (index) => log.push(`ok ${index ?? 0}`),
    onCancel: () => log.push('cancel'),
  }));
  return <Text>{label}</Text>;
}

/**
 * The zero-delay timer fires after the queued promise callbacks, so the load, its retry and the
 * resulting state update are finished inside act before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazySheet', () => {
  it.each([
    ['arrives at once', 0, true],
    ['fails once, then arrives', 1, true],
    ['fails twice', 2, false],
  ])('%s', async (_name, failures, opens) => {
    let asked = 0;
    // Wrapped anew in each case, because the wrapper keeps its load promise in a closure and a
    // shared one would carry the earlier result over.
    const Sheet = lazySheet<Props>(async () => {
      asked += 1;
      if (asked <= failures) throw new Error('chunk lost');
      return FakeSheet;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ref = createRef<ModalHandle>();
    const log: string[] = [];
    render(<Sheet ref={ref} label="内容" log={log} />);
    // Nothing is fetched or drawn while the sheet has never been opened; a close does nothing.
    act(() => ref.current?.onCancel());
    await settle();
    expect(asked).toBe(0);
    expect(screen.queryByText('内容')).toBeNull();

    act(() => ref.current?.onOk(1));
    await settle();
    // One load plus at most one retry: two failures give min(3, 2) = 2.
    expect(asked).toBe(Math.min(failures + 1, 2));
    expect(screen.queryByText('内容') !== null).toBe(opens);
    // The held call keeps its index, hence 'ok 1'; the earlier close left no entry because no
    // sheet was attached to receive it.
    expect(log).toEqual(opens ? ['ok 1'] : []);
    if (opens) {
      // Once there, the handle speaks to the sheet directly.
      act(() => ref.current?.onCancel());
      act(() => ref.current?.onOk());
      expect(log).toEqual(['ok 1', 'cancel', 'ok 0']);
    }
    warn.mockRestore();
  });
});
