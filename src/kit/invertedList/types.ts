import type { ReactElement } from 'react';

/** A conversation-style list: the newest row at the bottom, older rows above it, more of them as the top is reached. */
export type InvertedListProps<T> = {
  /** Newest first. */
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (info: { item: T }) => ReactElement | null;
  /**
   * Called once the top (the oldest end) is reached: within `TOP_REACH` of the view, so at once when the
   * rows do not fill it. Again once the content has changed, the view has left the top and come back, or a
   * new gesture towards older rows is made at the top (a failed page is asked for again).
   */
  onEndReached?: () => void;
  /** On the device, how near the top, in screens, rows not yet drawn are drawn at once while scrolling up. */
  drawAhead?: number;
  /** The user touches, clicks or wheels the list; the gesture still scrolls it or reaches a row. */
  onGesture?: () => void;
  /** Drawn past the oldest row (a spinner while older rows load). */
  ListFooterComponent?: ReactElement | null;
  /** Screens of rows kept drawn: the visible one and as many again on both sides together. */
  windowSize?: number;
  testID?: string;
};
