import { useState } from 'react';

import { noFocusRing } from '../focusRing';
import type { OverlayRole, TopLayerModule } from './types';

// Above the z-index every browser overlay is drawn at (react-native-web's modals use 9999).
const TOP = '10000';

/** The box at the body's end that holds this overlay. */
function overlayOf(node: HTMLElement) {
  let overlay = node;
  while (overlay.parentElement && overlay.parentElement !== document.body) overlay = overlay.parentElement;
  return overlay;
}

// Each overlay is a box of its own at the body's end, all at one z-index, so the one opened last lies on
// top. The overlay holding the node gets a higher layer of its own.
export const raiseToTop: TopLayerModule['raiseToTop'] = (node) => {
  if (!(node instanceof HTMLElement)) return;
  const overlay = overlayOf(node);
  if (overlay.parentElement !== document.body) return;
  overlay.style.position = 'relative';
  overlay.style.zIndex = TOP;
};

/** The roots of the open overlays, in the order they opened. */
const open: HTMLElement[] = [];

// The one on top is the last raised, else the last opened; those below it are inert.
function settle() {
  const raised = open.filter((root) => overlayOf(root).style.zIndex === TOP);
  const top = raised.at(-1) ?? open.at(-1);
  for (const root of open) root.inert = root !== top;
}

export const useOverlayLayer: TopLayerModule['useOverlayLayer'] = (role: OverlayRole) => {
  const [ref] = useState(() => {
    let held: HTMLElement | null = null;
    let keep: MutationObserver | undefined;
    const holdRole = () => {
      if (held && held.getAttribute('role') !== role) held.setAttribute('role', role);
    };
    return (node: unknown) => {
      if (held) open.splice(open.indexOf(held), 1);
      keep?.disconnect();
      held = node instanceof HTMLElement ? node : null;
      if (held) {
        // react-native-web names the root a dialog only while it is the active modal, and never an alert.
        holdRole();
        keep ??= new MutationObserver(holdRole);
        keep.observe(held, { attributeFilter: ['role'] });
        // The first thing the modal's focus trap can focus; a ring round the whole screen would say nothing.
        held.tabIndex = -1;
        Object.assign(held.style, noFocusRing);
        open.push(held);
      }
      settle();
    };
  });
  return ref;
};
