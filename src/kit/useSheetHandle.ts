import { useImperativeHandle, useRef, type Ref } from 'react';

import type { ModalHandle } from './Modal';

/**
 * For a component that wraps one sheet: the ref to give that sheet, while the component's own `ref` gets a
 * handle whose `onOk` and `onCancel` reach it, so a host opens and closes the wrapper as it would the sheet.
 */
export function useSheetHandle(ref: Ref<ModalHandle> | undefined) {
  const sheet = useRef<ModalHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      onOk: (index?: number) => sheet.current?.onOk(index),
      onCancel: (delay?: number) => sheet.current?.onCancel(delay),
    }),
    [],
  );
  return sheet;
}
