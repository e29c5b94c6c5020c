/*
 * Connects a page loader to a FlatList through usePagedList, which holds the rows and the loading
 * flags. The caller supplies only the loader and the row drawing.
 */
import { useEffect, type ReactElement } from 'react';

import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { usePagedList, type FetchPage } from '#/kit/usePagedList';

/**
 * The numeric id is required because it becomes the list key, so it must be unique within the
 * list.
 */
type Props<T extends { id: number }> = {
  fetchPage: FetchPage<T>;
  renderRow: (row: T) => ReactElement;
  testID?: string;
};

/** A list of 20-row pages by `lastId`, loaded on opening and again by pulling down. */
export function CursorList<T extends { id: number }>({ fetchPage, renderRow, testID }: Props<T>) {
  const list = usePagedList(fetchPage, 20);
  const { refresh } = list;
  // Runs on mount and again if usePagedList returns a different refresh, so callers should pass a
  // memoised fetchPage.
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return (
    <FlatList
      style={{ backgroundColor: '#FFFFFF' }}
      data={list.rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => renderRow(item)}
      ListFooterComponent={<ListFooter loading={list.loading} empty={list.rows.length === 0} />}
      onEndReached={(info) => void list.onEndReached(info)}
      refreshing={list.refreshing}
      onRefresh={() => void refresh()}
      testID={testID}
    />
  );
}
