import type { TopLayerModule } from './types';

// Above the z-index every browser overlay is drawn at (react-native-web's modals use 9999).
const TOP = '10000';

// Each overlay is a box of its own at the body's end, all at one z-index, so the one opened last lies on
// top. The overlay holding the node gets a higher layer of its own.
export const raiseToTop: TopLayerModule['raiseToTop'] = (node) => {
  if (!(node instanceof HTMLElement)) return;
  let overlay = node;
  while (overlay.parentElement && overlay.parentElement !== document.body) overlay = overlay.parentElement;
  if (overlay.parentElement !== document.body) return;
  overlay.style.position = 'relative';
  overlay.style.zIndex = TOP;
};
