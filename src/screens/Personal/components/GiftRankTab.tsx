/*
 * Shows one gift ranking and ties its loading to the tab key held in the store. Focus writes this
 * tab's key, the selector then turns `shown` true, and that change starts the refresh. Rows are
 * numbered by their position in the loaded list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { pageNumCursor, usePagedList, type FetchPage } from '#/kit/usePagedList';
import type { PersonalRankRow } from '#/services/personal';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getTabNavigator, updateTabNavigator, type TabNavigatorState } from '#/store/tabNavigator';

import { RankRow } from './RankRow';

export type GiftTabKey = NonNullable<TabNavigatorState['personalGiftList']>;

/**
 * Created once at module level, so its identity stays the same across renders and all tabs share
 * it.
 */
const cursor = pageNumCursor<PersonalRankRow>();

/** One ranking tab: reloaded from its first page each time it comes to the front. */
export function GiftRankTab({
  tabKey,
  fetchPage,
}: {
  tabKey: GiftTabKey;
  fetchPage: FetchPage<PersonalRankRow>;
}) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const shown = useAppSelector(getTabNavigator).personalGiftList === tabKey;
  useEffect(() => {
    if (focused) dispatch(updateTabNavigator({ personalGiftList: tabKey }));
  }, [dispatch, focused, tabKey]);

  // Pages of 20, advanced by the page-number cursor.
  const list = usePagedList(fetchPage, 20, { cursor });
  // Holds the latest refresh, so the effect below can depend on `shown` alone and a new refresh
  // function does not cause a reload.
  const refreshRef = useRef(list.refresh);
  // Has no dependency list, so it runs after every commit. Layout effects run before passive ones,
  // so the ref is current when the refresh effect reads it.
  useLayoutEffect(() => {
    refreshRef.current = list.refresh;
  });
  useEffect(() => {
    if (shown) void refreshRef.current();
  }, [shown]);

  const renderItem = useCallback(
    ({ item, index }: { item: PersonalRankRow; index: number }) => <RankRow row={item} place={index + 1} />,
    [],
  );
  // The key joins place and id, which keeps it unique even if an id turns up twice.
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(row, index) => `${index + 1}-${row.id}`}
      renderItem={renderItem}
      ListFooterComponent={<ListFooter loading={list.loading} empty={list.rows.length === 0} />}
      onEndReached={(info) => void list.onEndReached(info)}
      refreshing={list.refreshing}
      onRefresh={() => void list.refresh()}
      testID={`gift-tab-${tabKey}`}
    />
  );
}
