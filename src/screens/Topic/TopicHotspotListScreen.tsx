/*
 * Shows the hot topics already held in the trend store as one scrolling list under a bar with a
 * cup. It requests nothing itself, so the rows must have been stored before the screen has
 * anything to show.
 */
import { useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';

import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { iCup } from '#/kit/pictures';
import type { Topic } from '#/services/topic';
import { useAppSelector } from '#/store/hooks';
import { getTrend } from '#/store/trend';

import { HotBar } from './components/HotBar';
import { HotRow } from './components/HotRow';

/** The hot list handed over by the feed's "查看全部": ranked as the service ordered it, no paging. */
export function TopicHotspotListScreen() {
  // Selected from the store, so the list redraws when the held trend changes.
  const rows = useAppSelector(getTrend).hotspot as Topic[];
  // Uses nothing but its arguments, so one function serves each render. The index counts from
  // zero: the top topic gets place 0.
  const renderItem = useCallback(
    ({ item, index }: { item: Topic; index: number }) => <HotRow topic={item} place={index} />,
    [],
  );
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(topic) => String(topic.topicId)}
      renderItem={renderItem}
      ListHeaderComponent={
        <HotBar style={styles.bar} right={<Image source={iCup} style={styles.cup} resizeMode="contain" />} />
      }
      ListFooterComponent={<ListFooter loading="more" />}
      testID="topic-hotspot-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { borderRadius: 8, margin: 10 },
  cup: { width: 36, height: 36 },
});
