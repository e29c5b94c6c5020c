import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type WheelSidewaysModule = {
  /**
   * Lets a mouse's wheel, which turns only up and down, move a row that scrolls only sideways (a row of cards
   * in a sheet): each turn moves the row until it reaches its end, where the wheel scrolls the page as usual.
   * A phone has no wheel: there it does nothing.
   */
  useWheelSideways: (row: RefObject<ScrollView | null>, on: boolean) => void;
};
