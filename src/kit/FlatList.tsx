/*
 * Wraps React Native's list with shared defaults and adds pull-to-refresh only when `onRefresh` is
 * given.
 */
import type { Ref } from 'react';
import { FlatList as RNFlatList, type FlatListProps } from 'react-native';

import { PullRefresh } from './pullRefresh';

export type KitFlatListProps<T> = FlatListProps<T> & {
  ref?: Ref<RNFlatList<T>>;
  refreshing?: boolean;
  onRefresh?: () => void;
};

/** A list with the brand-coloured pull-to-refresh and the end-reached event at 0.1 of its length. */
export function FlatList<T>({ ref, refreshing = false, onRefresh, ...rest }: KitFlatListProps<T>) {
  // `rest` comes last, so a caller's own threshold, scroll indicators or `refreshControl` win over
  // these defaults.
  const list = (refreshControl?: FlatListProps<T>['refreshControl']) => (
    <RNFlatList<T>
      ref={ref}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
      {...rest}
    />
  );
  // `refreshing` has no effect without `onRefresh`.
  if (!onRefresh) return list();
  return <PullRefresh refreshing={refreshing} onRefresh={onRefresh} renderList={list} />;
}
