/*
 * Shows the user's own topics as a paged list, with the profile as the list's header and two
 * buttons laid over the cover. Counters come from the trend store and the account record from the
 * user store, while the topics live in the paging hook. The first mount and a pull to refresh both
 * go through `reload`, which fetches counters and topics side by side. The topic menu, photo sheet
 * and membership gate sit beside the list and are opened through refs.
 */
import Ionicons from '#/kit/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { FlatList } from '#/kit/FlatList';
import { Image } from '#/kit/Image';
import { ListFooter } from '#/kit/ListFooter';
import { numFormat } from '#/kit/numFormat';
import { iChatSpicy } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Touchable } from '#/kit/Touchable';
import { lastRowCursor, usePagedList } from '#/kit/usePagedList';
import { View } from '#/kit/View';
import type { ModalHandle } from '#/kit/Modal';
import { PhotoSheet } from '#/screens/shared/PhotoSheet';
import { MemberGate, type MemberGateHandle } from '#/screens/Asset/components/MemberGate';
import { TopicMenu, type TopicMenuHandle } from '#/screens/Personal/components/TopicMenu';
import { TopicRow } from '#/screens/Personal/components/TopicRow';
import { useCoverHeader } from '#/screens/Personal/components/useCoverHeader';
import {
  personalMaterialAvatar,
  personalMyStats,
  personalMyTopic,
  type PersonalMyStats,
  type PersonalTopicRow,
} from '#/services/personal';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getTrend, updateTrend } from '#/store/trend';
import { getUser, saveUserInfo } from '#/store/user';

import { MineHeader } from './components/MineHeader';

/**
 * Pairs the query names on the left with the row fields on the right that supply them, read from
 * the last row.
 */
const cursor = lastRowCursor<PersonalTopicRow>({ lastTopicId: 'topicId', lastSort: 'sort' });
/**
 * Defined outside the component, so the paging hook gets the same function on every render.
 */
const fetchPage = (query: Record<string, unknown>) => personalMyTopic(query);

/** The fifth tab: the own profile over the cover, counters, gifts and likes, and the own topics. */
export function TabBarMineScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const myStats = useAppSelector(getTrend).myStats as PersonalMyStats;
  const { over, onScroll } = useCoverHeader('我的');
  const list = usePagedList(fetchPage, 10, { cursor });
  const menu = useRef<TopicMenuHandle>(null);
  const gate = useRef<MemberGateHandle>(null);
  const me = useAppSelector(getUser).userInfo;

  // The uploaded picture becomes the avatar once the service has taken it; a refusal keeps the old one.
  const saveAvatar = async (avatar: string) => {
    // A failed request becomes null, so one check covers both a transport failure and a refusal:
    // `answer?.code` is then undefined, which is not 200.
    const answer = await personalMaterialAvatar({ avatar }).catch(() => null);
    if (answer?.code !== 200) return;
    // The avatar is held in two places, the counters here and the account record below; updating
    // one alone would leave the other showing the old picture. Both are spread first, so their
    // other fields survive.
    dispatch(updateTrend({ myStats: { ...myStats, avatar } }));
    dispatch(saveUserInfo({ userInfo: { ...me, avatar } }));
  };
  const photo = useRef<ModalHandle>(null);

  const loadStats = useCallback(async () => {
    const answer = await personalMyStats().catch(() => null);
    // A refused answer keeps what is shown.
    if (answer?.code === 200 && answer.data) dispatch(updateTrend({ myStats: answer.data }));
  }, [dispatch]);

  // The two loads run independently, so a failure of the counters does not hold up the topics.
  const reload = useCallback(() => {
    void loadStats();
    void list.refresh();
  }, [list, loadStats]);

  // `reload` gets a new identity whenever `list` does, which runs the effect below again. This
  // flag limits the automatic load to the first run; without it a change in the list could set off
  // another load.
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    reload();
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      // The handle is taken once at focus, so the cleanup closes the same menu even if the ref has
      // been cleared by then. Closing on both sides keeps a menu from staying open over another
      // screen or greeting the user on return.
      const bubble = menu.current;
      bubble?.close();
      return () => bubble?.close();
    }, []),
  );

  // A layout effect sets the header before the frame is painted. It runs again when `over`
  // changes, which darkens the chip from 0.2 to 0.4, and when the balance changes; a value used in
  // these buttons but left out of the dependencies would go stale in the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Touchable
          onPress={() => Navigation.navigate('Personal.Spicy')}
          style={[styles.chip, { backgroundColor: over ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0.2)' }]}
          accessibilityLabel={`辣条 ${numFormat(myStats.virtualAmount)}`}
          testID="mine-spicy"
        >
          <Image source={iChatSpicy} contentFit="contain" style={styles.spicy} />
          <Text style={styles.chipText}>{numFormat(myStats.virtualAmount)}</Text>
        </Touchable>
      ),
      headerRight: () => (
        <Touchable
          onPress={() => Navigation.navigate('System.Setup')}
          style={styles.gear}
          accessibilityLabel="设置"
          testID="mine-setup"
        >
          <Ionicons name="settings-outline" size={22} color="#FFFFFF" />
        </Touchable>
      ),
    });
  }, [navigation, over, myStats.virtualAmount]);

  // Members go on to the list of visitors; for everyone else, including a record without `vip`,
  // the membership gate opens instead.
  const onLooked = () => {
    if (me.vip) Navigation.navigate('Chat.Contacts.Watch');
    else gate.current?.onOk();
  };

  return (
    <View style={styles.page} testID="mine">
      <FlatList
        data={list.rows}
        keyExtractor={(row) => String(row.topicId)}
        renderItem={({ item }) => <TopicRow row={item} onMore={(row, e) => menu.current?.open(row, e)} />}
        ListHeaderComponent={
          <MineHeader
            stats={myStats}
            cover={me.cover}
            onAvatar={() => photo.current?.onOk()}
            onLooked={onLooked}
          />
        }
        ListFooterComponent={
          <ListFooter loading={list.loading} empty={list.rows.length === 0} emptyText="这里空荡荡的～" />
        }
        onEndReached={(info) => void list.onEndReached(info)}
        refreshing={list.refreshing}
        onRefresh={reload}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="mine-topics"
      />
      <TopicMenu
        ref={menu}
        canDelete
        onChange={(topicId, change, patch) => {
          // Changes are applied to the rows already loaded, without a refetch, so the pages and
          // the scroll position stay. A deletion drops the row with that `topicId`.
          if (change === 'del') list.setRows((rows) => rows.filter((r) => r.topicId !== topicId));
          // A like merges the patch into its row: a patch holding just a new like count replaces
          // that field and keeps the rest. A like without a patch changes nothing.
          if (change === 'like' && patch)
            list.setRows((rows) => rows.map((r) => (r.topicId === topicId ? { ...r, ...patch } : r)));
        }}
      />
      <PhotoSheet
        ref={photo}
        module="avatar"
        maxWidth={200}
        maxHeight={200}
        onDone={(path) => void saveAvatar(path)}
      />
      <MemberGate ref={gate} title="开通会员，查看谁看过我" subtitle="“看过我”特权" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 28,
    marginLeft: 10,
    paddingHorizontal: 10,
    borderRadius: 14,
  },
  spicy: { width: 16, height: 16 },
  chipText: { fontSize: 12, color: '#FFFFFF' },
  gear: { paddingHorizontal: 12 },
});
