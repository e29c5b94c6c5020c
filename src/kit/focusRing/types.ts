import type { ViewStyle } from 'react-native';

export type FocusRingModule = {
  /** For an element that takes the keyboard focus only to hold it (an overlay's backdrop): no ring. */
  noFocusRing: ViewStyle;
};
