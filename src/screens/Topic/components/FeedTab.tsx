import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { Theme } from '#/kit/Theme';
import { lastRowCursor, usePagedList } from '#/kit/usePagedList';
import { topicList, type Topic, type TopicMenu } from '#/services/topic';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getTabNavigator, updateTabNavigator, type TabNavigatorState } from '#/store/tabNavigator';
import { getTrend, updateTrend } from '#/store/trend';
import { getUser } from '#/store/user';
import { useColumnWidth } from '#/kit/useColumnWidth';

import { BenchBlankRow } from './BenchBlankRow';
import { HotStrip } from './HotStrip';
import { TopicCard } from './TopicCard';

export type FeedTabKey = NonNullable<TabNavigatorState['topicNewsList']>;

export type FeedTabProps = {
  tabKey: FeedTabKey;
  /** Left out on "全部". */
  menu?: TopicMenu;
  /** Test builds only: plain rows in place of the cards, for the feed benchmark's floor. */
  blank?: boolean;
};

// Release builds never set the flag, so the blank rows are dropped from them with it.
const PROBE = process.env.EXPO_PUBLIC_KOVRA_PROBE === '1';

const PAGE_SIZE = 10;
const cursor = lastRowCursor<Topic>({ lastTopicId: 'topicId' });
const keyOf = (topic: Topic) => String(topic.topicId);

/** One tab of the feed: its hot strip (search aside) over its pages of topics, reloaded whenever it is shown. */
export function FeedTab({ tabKey, menu, blank = false }: FeedTabProps) {
  const dispatch = useAppDispatch();
  const myId = Number(useAppSelector(getUser).userInfo.id);
  const { search } = useAppSelector(getTrend);
  const shown = useAppSelector(getTabNavigator).topicNewsList === tabKey;
  const focused = useIsFocused();
  // The tab now shown is kept in the store; a change there (or of the search) reloads that tab.
  useEffect(() => {
    if (focused) dispatch(updateTabNavigator({ topicNewsList: tabKey }));
  }, [dispatch, focused, tabKey]);
  const width = useColumnWidth();

  const menuField = useMemo(() => (menu === undefined ? {} : { menu }), [menu]);
  const query = useMemo(() => ({ hot: false, ...menuField, searchValue: search }), [menuField, search]);
  const list = usePagedList<Topic>(topicList, PAGE_SIZE, { cursor, query });
  const { refresh } = list;

  const [hot, setHot] = useState<Topic[]>([]);
  const hotRound = useRef(0);
  const reload = useCallback(() => {
    // Only the answer to the latest hot request may fill the strip.
    const round = ++hotRound.current;
    setHot([]);
    topicList({ pageSize: PAGE_SIZE, hot: true, ...menuField })
      .then((answer) => {
        if (round === hotRound.current && answer.code === 200) setHot(answer.data ?? []);
      })
      .catch(() => undefined);
    void refresh();
  }, [menuField, refresh]);

  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (shown) reloadRef.current();
  }, [shown, search]);

  const onAll = useCallback(() => {
    dispatch(updateTrend({ hotspot: hot }));
    Navigation.navigate('Topic.Hotspot.List');
  }, [dispatch, hot]);
  const onOpen = useCallback(
    (topic: Topic) => Navigation.navigate('Topic.News.Detail', { topicId: topic.topicId }),
    [],
  );

  const plain = PROBE && blank;
  const renderItem = useCallback(
    ({ item }: { item: Topic }) =>
      plain ? <BenchBlankRow topic={item} /> : <TopicCard topic={item} myId={myId} width={width} />,
    [myId, plain, width],
  );

  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<HotStrip rows={hot} onAll={onAll} onOpen={onOpen} />}
      ListFooterComponent={
        <ListFooter
          loading={list.loading}
          empty={list.rows.length === 0}
          emptyText="暂无发表话题，快发一条吧～"
        />
      }
      onEndReached={(info) => void list.onEndReached(info)}
      refreshing={list.refreshing}
      onRefresh={reload}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      testID={`topic-feed-${tabKey}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.color.backdrop },
});
