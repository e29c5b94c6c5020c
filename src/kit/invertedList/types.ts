import type { ReactElement } from 'react';

/** A conversation-style list: the newest row at the bottom, older rows above it, more of them as the top is reached. */
export type InvertedListProps<T> = {
  /** Newest first. */
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (info: { item: T }) => ReactElement | null;
  /**
   * Called as the oldest end comes within `onEndReachedThreshold` screens; again once the content has
   * changed, or the viewport has left that reach and come back (a failed page is asked for again).
   */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Drawn past the oldest row (a spinner while older rows load). */
  ListFooterComponent?: ReactElement | null;
  /** Screens of rows kept drawn: the visible one and as many again on both sides together. */
  windowSize?: number;
  testID?: string;
};
