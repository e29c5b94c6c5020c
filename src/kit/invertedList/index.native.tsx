import { useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { StableCell } from './StableCell';
import { reachedTop } from './topReach';
import type { InvertedListProps } from './types';

/**
 * The device's list, flipped: its rows keep their subtree when a new one at the bottom moves their index.
 * The top is found from the scroll metrics here, not the list's own end event, which comes a whole
 * threshold early and only once per content length.
 */
export function InvertedList<T>({
  data,
  keyExtractor,
  renderItem,
  onEndReached,
  drawAhead,
  onGesture,
  ListFooterComponent,
  windowSize,
  testID,
}: InvertedListProps<T>) {
  const metrics = useRef({ offset: 0, content: 0, view: 0 });
  const sentFor = useRef(-1);
  const latest = useRef(onEndReached);
  useLayoutEffect(() => {
    latest.current = onEndReached;
  });

  const check = () => {
    const { offset, content, view } = metrics.current;
    if (view === 0 || content === 0) return;
    // Flipped: the offset grows towards the oldest row.
    if (!reachedTop(content - view - offset)) sentFor.current = -1;
    else if (sentFor.current !== content) {
      sentFor.current = content;
      latest.current?.();
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      view: layoutMeasurement.height,
    };
    check();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.view = event.nativeEvent.layout.height;
    check();
  };
  const onContentSizeChange = (_: number, height: number) => {
    metrics.current.content = height;
    check();
  };
  // A new drag at the top asks again (a failed page), however short the conversation.
  const onScrollBeginDrag = () => {
    sentFor.current = -1;
    check();
  };

  return (
    <FlatList
      inverted
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      CellRendererComponent={StableCell}
      windowSize={windowSize}
      onEndReachedThreshold={drawAhead}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScrollBeginDrag={onScrollBeginDrag}
      onTouchStart={onGesture}
      ListFooterComponent={ListFooterComponent}
      testID={testID}
    />
  );
}
