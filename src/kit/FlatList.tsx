import type { Ref } from 'react';
import { FlatList as RNFlatList, RefreshControl, type FlatListProps } from 'react-native';

import { Theme } from './Theme';

export type KitFlatListProps<T> = FlatListProps<T> & {
  ref?: Ref<RNFlatList<T>>;
  refreshing?: boolean;
  onRefresh?: () => void;
};

/** A list with the brand-coloured pull-to-refresh and the end-reached event at 0.1 of its length. */
export function FlatList<T>({ ref, refreshing = false, onRefresh, ...rest }: KitFlatListProps<T>) {
  return (
    <RNFlatList<T>
      ref={ref}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onEndReachedThreshold={0.1}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Theme.color.brand]}
            tintColor={Theme.color.brand}
          />
        ) : undefined
      }
      {...rest}
    />
  );
}
