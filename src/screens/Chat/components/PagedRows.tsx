import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { Theme } from '#/kit/Theme';
import { usePagedList, type FetchPage, type PagedList, type PagedListOptions } from '#/kit/usePagedList';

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
export function PagedRows<T>({ fetchPage, pageSize, options, reloadKey, onReload, ...view }: Props<T>) {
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
  return <PagedRowsView list={list} onRefresh={reload} {...view} />;
}

export type PagedRowsViewProps<T> = Pick<
  Props<T>,
  'rowKey' | 'renderRow' | 'header' | 'emptyText' | 'testID'
> & {
  /** Rows held by whoever outlives this view (a page of a pager may be laid out afresh). */
  list: PagedList<T>;
  onRefresh: () => void;
};

/** The rows of a paged list held elsewhere, with the shared footer and pull-to-refresh. */
export function PagedRowsView<T>({
  list,
  onRefresh,
  rowKey,
  renderRow,
  header,
  emptyText,
  testID,
}: PagedRowsViewProps<T>) {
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
      onRefresh={onRefresh}
      onEndReached={list.onEndReached}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.color.backdrop },
});
