import { Children, isValidElement, memo, type ReactNode } from 'react';
import type { CellRendererProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

import { View } from '#/kit/View';

export type StableCellProps = CellRendererProps<unknown>;

/** Same style entries (the list passes a new array around the same two styles each time). */
function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, i) => entry === b[i]);
}

/** Same element type, key and props, compared one level deep. */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/**
 * The list's wrapper around one row. A new message at the bottom of the inverted list moves every other
 * row's index by one, which re-rendered each drawn row's wrapper although nothing it draws had changed;
 * this one renders again only when its item, style, layout handler or row content do. The focus handler
 * is left out of the comparison: the list makes a new one per render that always names the same row.
 */
export const StableCell = memo(
  function StableCell({ style, onLayout, onFocusCapture, children }: StableCellProps) {
    // Views take a capture-phase focus handler, as the list's own wrapper passes it; the types omit it.
    const focus = { onFocusCapture } as ViewProps;
    return (
      <View {...focus} style={style} onLayout={onLayout}>
        {children}
      </View>
    );
  },
  (prev, next) => {
    if (prev.item !== next.item || prev.cellKey !== next.cellKey || prev.onLayout !== next.onLayout) {
      return false;
    }
    if (!sameStyle(prev.style, next.style)) return false;
    const a = Children.toArray(prev.children);
    const b = Children.toArray(next.children);
    return a.length === b.length && a.every((child, i) => sameChild(child, b[i]));
  },
);
