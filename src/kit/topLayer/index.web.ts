import { useLayoutEffect, useState } from 'react';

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

type Layer = { root: HTMLElement | null; shown: boolean };

/** The overlays whose root is on the page, in the order they opened. */
const open: Layer[] = [];

// The one on top is the last raised, else the last opened, of those not closing; the others are inert.
function settle() {
  const live = open.filter((layer) => layer.shown);
  const top = live.filter((layer) => overlayOf(layer.root!).style.zIndex === TOP).at(-1) ?? live.at(-1);
  for (const layer of open) layer.root!.inert = layer !== top;
}

export const useOverlayLayer: TopLayerModule['useOverlayLayer'] = (role: OverlayRole, shown = true) => {
  const [layer] = useState(() => {
    let keep: MutationObserver | undefined;
    const self: Layer & { ref: (node: unknown) => void; show: (now: boolean) => void } = {
      root: null,
      shown,
      ref: () => {},
      show: (now) => {
        self.shown = now;
        settle();
      },
    };
    const holdRole = () => {
      if (self.root && self.root.getAttribute('role') !== role) self.root.setAttribute('role', role);
    };
    self.ref = (node) => {
      if (self.root) open.splice(open.indexOf(self), 1);
      keep?.disconnect();
      self.root = node instanceof HTMLElement ? node : null;
      if (self.root) {
        // react-native-web names the root a dialog only while it is the active modal, and never an alert.
        holdRole();
        keep ??= new MutationObserver(holdRole);
        keep.observe(self.root, { attributeFilter: ['role'] });
        // The first thing the modal's focus trap can focus; a ring round the whole screen would say nothing.
        self.root.tabIndex = -1;
        Object.assign(self.root.style, noFocusRing);
        open.push(self);
      }
      settle();
    };
    return self;
  });
  // One fading out already gives the overlay below back to the user.
  useLayoutEffect(() => layer.show(shown), [layer, shown]);
  return layer.ref;
};
