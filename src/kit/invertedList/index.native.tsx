import { FlatList } from 'react-native';

import { StableCell } from './StableCell';
import type { InvertedListProps } from './types';

/** The device's list, flipped: its rows keep their subtree when a new one at the bottom moves their index. */
export function InvertedList<T>({
  data,
  keyExtractor,
  renderItem,
  onEndReached,
  onEndReachedThreshold,
  ListFooterComponent,
  windowSize,
  testID,
}: InvertedListProps<T>) {
  return (
    <FlatList
      inverted
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      CellRendererComponent={StableCell}
      windowSize={windowSize}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListFooterComponent={ListFooterComponent}
      testID={testID}
    />
  );
}
