import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useRef, type Ref } from 'react';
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

describe('a lazy sheet holding another', () => {
  // Home's dialogs: their own code arrives first, then the kit sheet inside them, which an earlier
  // screen may have fetched already. The first open must reach the inner sheet either way. React runs
  // here as in the browser (not under act), where a fetched code answers before passive effects run.
  const wait = () => new Promise((resolve) => setTimeout(resolve, 20));
  let actEnvironment: unknown;
  beforeEach(() => {
    actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it.each([
    ['the inner code still to come', false],
    ['the inner code already here', true],
  ])('opens on the first press, %s', async (_name, innerFirst) => {
    const log: string[] = [];
    const Inner = lazySheet<Props>(async () => FakeSheet);
    function Dialog({ ref, label }: { ref?: Ref<ModalHandle>; label: string }) {
      const inner = useRef<ModalHandle>(null);
      useImperativeHandle(ref, () => ({
        onOk: (index) => inner.current?.onOk(index),
        onCancel: () => inner.current?.onCancel(),
      }));
      return <Inner ref={inner} label={label} log={log} />;
    }
    const Outer = lazySheet<{ ref?: Ref<ModalHandle>; label: string }>(async () => Dialog);
    const earlier = createRef<ModalHandle>();
    const ref = createRef<ModalHandle>();
    render(
      <>
        <Inner ref={earlier} label="早先" log={[]} />
        <Outer ref={ref} label="信" />
      </>,
    );
    if (innerFirst) {
      earlier.current?.onOk();
      await wait();
      expect(screen.getByText('早先')).toBeTruthy();
    }
    ref.current?.onOk();
    await wait();
    expect(screen.getByText('信')).toBeTruthy();
    expect(log).toEqual(['ok 0']);
  });
});
