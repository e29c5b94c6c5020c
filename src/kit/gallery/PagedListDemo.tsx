/*
 * Runs the paged list hook against a local source and draws its rows in the kit's list. Mounting
 * asks for a refresh; after that, pulling down and reaching the end call the hook, whose rows and
 * loading state go to the list and its footer. A tapped row's title is kept apart from the paging.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlatList } from '../FlatList';
import { ListFooter } from '../ListFooter';
import { Text } from '../Text';
import { Theme } from '../Theme';
import { Touchable } from '../Touchable';
import { usePagedList, type FetchPage } from '../usePagedList';

type Row = { id: number; title: string };

// A stand-in source of 25 rows served in pages after a short wait, so the footer states can be seen.
const fetchDemoPage: FetchPage<Row> = (query) =>
  new Promise((resolve) => {
    // Ids start at 1, so 0 stands for "before the first row" when no numeric cursor is given.
    const after = typeof query.lastId === 'number' ? query.lastId : 0;
    const size = Number(query.pageSize);
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `第 ${i + 1} 条动态` }));
    // With a size of 10, cursor 10 gives rows 11 to 20, cursor 20 gives the last five, and cursor
    // 25 an empty page.
    setTimeout(() => resolve({ code: 200, data: rows.filter((r) => r.id > after).slice(0, size) }), 500);
  });

export function PagedListDemo() {
  const list = usePagedList(fetchDemoPage, 10);
  const { refresh } = list;
  const [tapped, setTapped] = useState('');
  // The hook's list is not filled by this component otherwise, so the first load is asked for
  // here. A new `refresh` identity would run it again.
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return (
    <View style={styles.frame}>
      <Text style={styles.tapped} testID="gallery-list-tapped">
        {tapped ? `点了：${tapped}` : '下拉刷新，点一行试试'}
      </Text>
      <FlatList
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        onEndReached={list.onEndReached}
        renderItem={({ item }) => (
          <Touchable style={styles.row} onPress={() => setTapped(item.title)}>
            <Text style={styles.text}>{item.title}</Text>
          </Touchable>
        )}
        ListFooterComponent={<ListFooter loading={list.loading} empty={list.rows.length === 0} />}
        testID="gallery-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  tapped: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary, paddingHorizontal: 15 },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderLighter,
  },
  text: { fontSize: 14, color: Theme.color.primary },
});
