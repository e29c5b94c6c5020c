import { useCallback, useRef, type Ref } from 'react';
import {
  FlatList as RNFlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PullRefresh } from './pullRefresh';
import { useWheelSideways, type Scrolling } from './wheelSideways';

/** `byScroll` when the user scrolled to the end, not when the rows changed or leave the end in view. */
export type ListEndReached = { distanceFromEnd: number; byScroll: boolean };

export type KitFlatListProps<T> = Omit<FlatListProps<T>, 'onEndReached'> & {
  ref?: Ref<RNFlatList<T>>;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: (info: ListEndReached) => void;
};

/** The end-reached event's reach, as a share of the window's length. */
const END_THRESHOLD = 0.1;

/**
 * Whether rows of this length leave the end within reach wherever the list is scrolled, so that no scroll
 * can bring it nearer (the list's own event fires once per content length, not again after a refresh).
 */
export function leavesEndInView(content: number, window: number): boolean {
  return window > 0 && content - window <= END_THRESHOLD * window;
}

/**
 * A list with the brand-coloured pull-to-refresh and the end-reached event at 0.1 of its length. A list
 * whose rows leave its end within that reach has reached it without any scroll: it asks again each time
 * its rows change, until they fill it or the pages end. A scroll into that reach reports the end once per
 * length of rows, even where the list itself stays silent: it does while it has not yet drawn rows that have
 * just come, and says nothing later, so a wheel that reached the end in that moment left the footer turning.
 */
export function FlatList<T>({
  ref,
  refreshing = false,
  onRefresh,
  onLayout,
  onContentSizeChange,
  onEndReached,
  onScroll,
  ...rest
}: KitFlatListProps<T>) {
  const own = useRef<Scrolling | null>(null);
  // A pager of pictures turns a page a turn of a mouse's wheel, as a sideways row moves.
  useWheelSideways(own, rest.horizontal === true, rest.pagingEnabled === true);
  const both = useCallback(
    (node: RNFlatList<T> | null) => {
      own.current = node as Scrolling | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const sizes = useRef({ content: 0, window: 0 });
  // Whether the user has scrolled since the end was last reported.
  const scrolled = useRef(false);
  // The length of rows the end was last reported for by a scroll; 0 once a scroll has left the end.
  const scrolledEndFor = useRef(0);
  const along = (w: number, h: number) => (rest.horizontal ? w : h);
  const askIfShort = () => {
    const { content, window } = sizes.current;
    if (onEndReached && leavesEndInView(content, window))
      onEndReached({ distanceFromEnd: 0, byScroll: false });
  };
  const report = (distanceFromEnd: number) => {
    const byScroll = scrolled.current;
    scrolled.current = false;
    onEndReached?.({ distanceFromEnd, byScroll });
  };
  const endReached = (info?: { distanceFromEnd: number }) => {
    // The scroll that brought it there has reported it already.
    if (scrolledEndFor.current !== 0 && scrolledEndFor.current === sizes.current.content) return;
    report(info?.distanceFromEnd ?? 0);
  };
  // The list reports the end after handing on the scroll that reached it.
  const scroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = true;
    onScroll?.(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const content = along(contentSize.width, contentSize.height);
    const window = along(layoutMeasurement.width, layoutMeasurement.height);
    const distance = Math.max(0, content - window - along(contentOffset.x, contentOffset.y));
    if (!onEndReached || window <= 0 || content <= 0) return;
    if (distance > END_THRESHOLD * window) scrolledEndFor.current = 0;
    else if (scrolledEndFor.current !== content) {
      scrolledEndFor.current = content;
      sizes.current.content = content;
      report(distance);
    }
  };
  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const grew = along(width, height) > sizes.current.window;
    sizes.current.window = along(width, height);
    // A list laid out at 0 (a tab not yet shown) gets its window later.
    if (grew) askIfShort();
    onLayout?.(event);
  };
  const contentSize = (w: number, h: number) => {
    sizes.current.content = along(w, h);
    askIfShort();
    onContentSizeChange?.(w, h);
  };
  const list = (refreshControl?: FlatListProps<T>['refreshControl']) => (
    <RNFlatList<T>
      ref={both}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={refreshControl}
      onLayout={layout}
      onContentSizeChange={contentSize}
      onEndReached={onEndReached ? endReached : undefined}
      onScroll={scroll}
      {...rest}
    />
  );
  if (!onRefresh) return list();
  return <PullRefresh refreshing={refreshing} onRefresh={onRefresh} renderList={list} />;
}
