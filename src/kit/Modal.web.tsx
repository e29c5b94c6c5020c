import { lazy, Suspense, useCallback, useImperativeHandle, useRef, type ComponentType } from 'react';

import type { Modal as SheetModal, ModalHandle, ModalProps } from './ModalSheet';

export type { ModalHandle, ModalProps };

type SheetModule = typeof import('./ModalSheet');

// The sheet brings the gesture and animation libraries, the largest part of the client, which the first
// page does not need: they arrive in their own chunk once a page holding a sheet is drawn. A failed fetch
// is tried once more; after that the page goes on without its sheet rather than failing whole.
const loadSheet = () => import('./ModalSheet').catch(() => import('./ModalSheet'));

function lazyPart(pick: (m: SheetModule) => ComponentType<any>) {
  return lazy(async (): Promise<{ default: ComponentType<any> }> => {
    try {
      return { default: pick(await loadSheet()) };
    } catch (error) {
      console.warn('sheet could not be fetched', error);
      return { default: () => null };
    }
  });
}

const Sheet = lazyPart((m) => m.Modal);

/** The kit's bottom sheet; until its code arrives, `onOk` waits and opens it then. */
function LazyModal({ ref, ...props }: ModalProps) {
  const inner = useRef<ModalHandle | null>(null);
  const pending = useRef<((sheet: ModalHandle) => void) | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      onOk: (index) => {
        if (inner.current) inner.current.onOk(index);
        else pending.current = (sheet) => sheet.onOk(index);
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
  return (
    <Suspense fallback={null}>
      <Sheet {...props} ref={attach} />
    </Suspense>
  );
}

// The scrollers only ever draw inside an open sheet, whose chunk has then arrived.
export const Modal = Object.assign(LazyModal, {
  View: lazyPart((m) => m.Modal.View),
  ScrollView: lazyPart((m) => m.Modal.ScrollView),
  FlatList: lazyPart((m) => m.Modal.FlatList),
}) as unknown as typeof SheetModal;
