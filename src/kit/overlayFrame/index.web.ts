import type { OverlayFrameModule } from './types';

// The page's body is the phone column and the containing block of every fixed overlay (see
// public/index.html), so overlays are laid out in its box, not the window's.
export const overlayFrame: OverlayFrameModule['overlayFrame'] = () => {
  const { left, top, width, height } = document.body.getBoundingClientRect();
  return { x: left, y: top, width, height };
};
