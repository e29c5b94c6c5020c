import { lazy, type ComponentType } from 'react';

import { lazySheet } from './lazySheet';
import type { Modal as SheetModal, ModalHandle, ModalProps } from './ModalSheet';

export type { ModalHandle, ModalProps };

type SheetModule = typeof import('./ModalSheet');

// The sheet brings the gesture and animation libraries, the largest part of the client, which the first
// page does not need: they arrive in their own chunk the first time a sheet is opened. Fetching and running
// that chunk holds the page's only thread for a while, so a page that merely holds a closed sheet must not
// pay for it while it is being drawn.
const loadSheet = () => import('./ModalSheet');

function lazyPart(pick: (m: SheetModule) => ComponentType<any>) {
  return lazy(async (): Promise<{ default: ComponentType<any> }> => {
    try {
      return { default: pick(await loadSheet().catch(loadSheet)) };
    } catch (error) {
      console.warn('sheet could not be fetched', error);
      return { default: () => null };
    }
  });
}

// The scrollers only ever draw inside an open sheet, whose chunk has then arrived.
export const Modal = Object.assign(
  lazySheet<ModalProps>(() => loadSheet().then((m) => m.Modal)),
  {
    View: lazyPart((m) => m.Modal.View),
    ScrollView: lazyPart((m) => m.Modal.ScrollView),
    FlatList: lazyPart((m) => m.Modal.FlatList),
  },
) as unknown as typeof SheetModal;
