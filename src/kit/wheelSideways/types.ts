import type { RefObject } from 'react';
import type { FlatList, ScrollView } from 'react-native';

/** A scroll view or a list: on the web either hands out the element that scrolls. */
export type Scrolling = ScrollView | FlatList<unknown>;

export type WheelSidewaysModule = {
  /**
   * Lets a mouse's wheel, which turns only up and down, move a row that scrolls only sideways (a row of cards
   * in a sheet): each turn moves the row until it reaches its end, where the wheel scrolls the page as usual.
   * A pager (`paged`) goes one page a gesture. A phone has no wheel: there it does nothing.
   */
  useWheelSideways: (row: RefObject<Scrolling | null>, on: boolean, paged?: boolean) => void;
};
