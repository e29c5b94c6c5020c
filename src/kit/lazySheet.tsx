import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';

import type { ModalHandle } from './ModalSheet';

type Handled = { ref?: Ref<ModalHandle> };

/**
 * A sheet (or a dialog built on one) whose code arrives in its own chunk the first time it is opened:
 * nothing of it is drawn, or fetched, before the first `onOk`, which waits for the code and opens it then.
 * A failed fetch is tried once more; after that the page goes on without the sheet rather than failing.
 */
export function lazySheet<P extends Handled>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P> | null> | null = null;
  const fetchOnce = () => {
    loading ??= load()
      .catch(load)
      .then(
        (component) => component,
        (error: unknown) => {
          console.warn('sheet could not be fetched', error);
          loading = null;
          return null;
        },
      );
    return loading;
  };

  return function LazySheet({ ref, ...props }: P) {
    const inner = useRef<ModalHandle | null>(null);
    const pending = useRef<((sheet: ModalHandle) => void) | null>(null);
    const [Sheet, setSheet] = useState<ComponentType<P> | null>(null);
    const mounted = useRef(false);
    // Set before any ref is handed out: a host may open the sheet from its own layout step (a lazy dialog
    // holding this sheet opens it as it attaches), and a code already fetched answers before passive
    // effects have run, so an effect here would drop that first open.
    useLayoutEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        onOk: (index) => {
          if (inner.current) {
            inner.current.onOk(index);
            return;
          }
          pending.current = (sheet) => sheet.onOk(index);
          void fetchOnce().then((component) => {
            if (component && mounted.current) setSheet(() => component);
          });
        },
        onCancel: (delay) => {
          if (inner.current) inner.current.onCancel(delay);
          else pending.current = null;
        },
      }),
      [],
    );
    const attach = useCallback((sheet: ModalHandle | null) => {
      inner.current = sheet;
      const run = pending.current;
      pending.current = null;
      if (sheet && run) run(sheet);
    }, []);
    if (!Sheet) return null;
    const innerProps = { ...props, ref: attach } as unknown as P;
    return <Sheet {...innerProps} />;
  };
}
