/** Where overlays are drawn, in the coordinates of touch events' `pageX`/`pageY`. */
export type OverlayFrame = { x: number; y: number; width: number; height: number };

export type OverlayFrameModule = {
  /** The frame overlays fill: the screen on a phone, the phone-width column in a wide browser window. */
  overlayFrame: () => OverlayFrame;
};
