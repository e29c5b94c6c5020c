import type { ViewStyle } from 'react-native';

export type PopoverPlacement =
  | 'top'
  | 'topLeft'
  | 'topRight'
  | 'bottom'
  | 'bottomLeft'
  | 'bottomRight'
  | 'leftTop'
  | 'leftBottom'
  | 'rightTop'
  | 'rightBottom';

/** Which way the arrow's tip points. */
export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

export type PopoverLayout = {
  direction?: ArrowDirection;
  arrow: ViewStyle;
  box: ViewStyle;
};

/**
 * Positions of the arrow (a 16 by 16 box) and of the popover box for a touch at (x, y) in a window of
 * width w and height h; offsets count from the window edge each style names.
 */
export function popoverPlacement(
  placement: PopoverPlacement,
  x: number,
  y: number,
  w: number,
  h: number,
): PopoverLayout {
  switch (placement) {
    case 'top':
      return {
        direction: 'down',
        arrow: { left: x - 8, bottom: h - y },
        box: { left: x - 80, bottom: h - y + 16 },
      };
    case 'topLeft':
      return {
        direction: 'down',
        arrow: { left: x - 8, bottom: h - y },
        box: { left: x - 24, bottom: h - y + 16 },
      };
    case 'topRight':
      return {
        direction: 'down',
        arrow: { right: w - x - 8, bottom: h - y },
        box: { right: w - x - 24, bottom: h - y + 16 },
      };
    case 'bottom':
      return { direction: 'up', arrow: { left: x - 8, top: y }, box: { left: x - 80, top: y + 16 } };
    case 'bottomLeft':
      return { direction: 'up', arrow: { left: x - 8, top: y }, box: { left: x - 24, top: y + 16 } };
    case 'bottomRight':
      return {
        direction: 'up',
        arrow: { right: w - x - 8, top: y },
        box: { right: w - x - 24, top: y + 16 },
      };
    case 'leftTop':
      return {
        direction: 'right',
        arrow: { right: w - x, top: y - 8 },
        box: { right: w - x + 16, top: y - 24 },
      };
    case 'leftBottom':
      return {
        direction: 'right',
        arrow: { right: w - x, bottom: h - y - 8 },
        box: { right: w - x + 16, bottom: h - y - 24 },
      };
    case 'rightTop':
      return { direction: 'left', arrow: { left: x, top: y - 8 }, box: { left: x + 16, top: y - 24 } };
    case 'rightBottom':
      return {
        direction: 'left',
        arrow: { left: x, bottom: h - y - 8 },
        box: { left: x + 16, bottom: h - y - 24 },
      };
    default:
      // A value from outside the type (an untyped caller) shows the box with no computed position.
      return { arrow: {}, box: {} };
  }
}
