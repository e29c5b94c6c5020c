import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { Theme } from '#/kit/Theme';
import { usePagedList, type FetchPage, type PagedListOptions } from '#/kit/usePagedList';

type Props<T> = {
  fetchPage: FetchPage<T>;
  pageSize: number;
  options?: PagedListOptions<T>;
  rowKey: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  header?: ReactElement;
  emptyText?: string;
  /** Changes of this value reload the list (a new search text, another tab). */
  reloadKey?: string;
  /** Runs with every reload, beside the first page (counters shown in the header). */
  onReload?: () => void;
  testID?: string;
};

/** A paged list loaded on opening, reloaded by pulling down, with the shared footer. */
export function PagedRows<T>({
  fetchPage,
  pageSize,
  options,
  rowKey,
  renderRow,
  header,
  emptyText,
  reloadKey,
  onReload,
  testID,
}: Props<T>) {
  const list = usePagedList(fetchPage, pageSize, options);
  const { refresh } = list;
  const reload = () => {
    onReload?.();
    void refresh();
  };
  useEffect(() => {
    onReload?.();
    void refresh();
    // Only a new reload key starts over; the callbacks change with every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refresh, reloadKey]);
  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={header}
      ListFooterComponent={
        <ListFooter loading={list.loading} empty={list.rows.length === 0} emptyText={emptyText} />
      }
      refreshing={list.refreshing}
      onRefresh={reload}
      onEndReached={list.onEndReached}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.color.backdrop },
});
