/*
 * Loads and draws the contacts page in two halves. The hook fetches the relation counters and the
 * paged follow list for the signed-in user and belongs to a parent that outlives the page; the
 * component takes the hook's result as a prop and fetches nothing. The counters and the list load
 * independently, so either may arrive first or fail alone. Pulling the list down goes back through
 * the hook's reload, which renews both.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import {
  chatFriendFollowList,
  chatFriendStats,
  type ChatFriendStats,
  type ChatUserRow,
} from '#/services/chat';
import { usePagedList, type PagedList } from '#/kit/usePagedList';
import { useAppSelector } from '#/store/hooks';

import { PagedRowsView } from './PagedRows';
import { RelationUserRow } from './RelationUserRow';

/**
 * Each count is a key of ChatFriendStats and also ends the line's testID; each screen doubles as
 * the React key, so the screens must stay distinct.
 */
const MENU = [
  { label: 'Kovra', screen: 'route.chat.handle.kovra', count: 'sameYear' },
  { label: '老乡', screen: 'route.chat.handle.homie', count: 'sameCity' },
  { label: '同名同姓', screen: 'route.chat.handle.samename', count: 'sameRealName' },
  { label: '关注我的', screen: 'route.chat.handle.followed', count: 'followed' },
] as const;

function Line({
  label,
  count,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Undefined draws as 0, which covers both counters still loading and a field the answer left
   * out.
   */
  count?: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Touchable style={styles.line} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.count}>{count ?? 0}</Text>
    </Touchable>
  );
}

export type FriendPageData = {
  /**
   * Null means no counters to show yet; the page then leaves out the four MENU lines but keeps the
   * group line, with 0.
   */
  stats: ChatFriendStats | null;
  list: PagedList<ChatUserRow>;
  reload: () => void;
};

/**
 * What the contacts page shows, held by the chat tab: the page itself is laid out afresh whenever the
 * pager draws it again (after a screen stacked over the tab closes), and it loads once, not each time.
 */
export function useFriendPage(): FriendPageData {
  const userId = useAppSelector((s) => s.user.userInfo.id);
  const [stats, setStats] = useState<ChatFriendStats | null>(null);
  const list = usePagedList<ChatUserRow>(chatFriendFollowList, 10, { query: { userId } });
  const { refresh } = list;
  // An answer of 200 without data becomes an empty object, not null, so the MENU lines appear with
  // zeros. Any other code, or a rejected request, leaves stats as it was and shows nothing here.
  const fetchStats = useCallback(() => {
    chatFriendStats({ userId }).then(
      (res) => {
        if (res.code === 200) setStats(res.data ?? {});
      },
      () => undefined,
    );
  }, [userId]);
  // Clearing first hides the MENU lines until fresh counters arrive, so old numbers are never
  // shown as new; if the request fails they stay hidden until the next reload.
  const reload = useCallback(() => {
    setStats(null);
    fetchStats();
    void refresh();
  }, [fetchStats, refresh]);
  // Calls the two loads directly rather than reload, since stats already starts as null.
  useEffect(() => {
    fetchStats();
    void refresh();
    // Once, when the tab is created; afterwards only a pull reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { stats, list, reload };
}

/** The contacts page of the chat tab: relation counters, groups, and the people the user follows. */
export function FriendPage({ data }: { data: FriendPageData }) {
  const { stats, list, reload } = data;
  const header = (
    <View>
      {stats
        ? MENU.map((entry) => (
            <Line
              key={entry.screen}
              label={entry.label}
              count={stats[entry.count]}
              onPress={() => Navigation.navigate('Chat.Handle', { screen: entry.screen })}
              testID={`contacts-${entry.count}`}
            />
          ))
        : null}
      <Line
        label="群组"
        count={stats?.group}
        onPress={() => Navigation.navigate('Group.Interact')}
        testID="contacts-group"
      />
      <View style={styles.band} />
      <Text style={styles.heading} testID="contacts-follow-heading">{`我的关注(${stats?.follow ?? 0})`}</Text>
    </View>
  );
  // Rows are keyed by the row's own id, while RelationUserRow is pointed at friendId, so the two
  // ids should not be swapped.
  return (
    <PagedRowsView<ChatUserRow>
      list={list}
      onRefresh={reload}
      header={header}
      rowKey={(row) => String(row.id)}
      renderRow={(row) => <RelationUserRow row={row} idField="friendId" />}
      testID="contacts-list"
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderLighter,
  },
  label: { fontSize: 14, color: Theme.color.primary },
  count: { fontSize: 12, color: Theme.color.secondary },
  band: { height: 10, backgroundColor: Theme.color.backdrop },
  heading: {
    fontSize: 14,
    color: Theme.color.primary,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
});
