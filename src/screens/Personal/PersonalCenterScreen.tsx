/*
 * Shows one user's page, either the signed-in user's own or somebody else's, with figures, a paged
 * topic list and, for others, follow, message and gift actions. The figures live in one store
 * field shared by all such pages, so each answer is stamped with its user id, and `statsOfPage`
 * ignores figures stamped for another. The page also keeps its latest answer in `ownAnswer` and
 * writes it back on focus, which restores it after another page has used the field. Changes to the
 * figures must therefore go to both places.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { Theme } from '#/kit/Theme';
import { lastRowCursor, usePagedList } from '#/kit/usePagedList';
import { View } from '#/kit/View';
import type { Id } from '#/records/chatRecords';
import {
  personalFollow,
  personalPraise,
  personalStats,
  personalTopic,
  personalTopicDetail,
  personalUnfollow,
  type PersonalStats,
  type PersonalTopicRow,
} from '#/services/personal';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getTrend, updateTrend } from '#/store/trend';
import { getUser } from '#/store/user';

import { GiftPanel, type GiftPanelHandle } from '#/screens/shared/GiftPanel';

import { PersonalHeader } from './components/PersonalHeader';
import { TopicMenu, type TopicMenuHandle } from './components/TopicMenu';
import { TopicRow } from './components/TopicRow';
import { useCoverHeader } from './components/useCoverHeader';

/**
 * Without params, or without a `userId` in them, the page shows the signed-in user.
 */
type Params = { 'Personal.Center': { userId?: Id } | undefined };

/** The figures of a page, kept with the id of the user they belong to. */
export type PageStats = PersonalStats & { userId?: number };

/** The page's own figures from the shared `stats`, or nothing while they are another page's. */
export function statsOfPage(stats: PageStats, shownId: number): PersonalStats {
  // Figures without an id give NaN, which equals nothing, so they count as another page's. An id
  // of '12' matches a shown 12.
  return Number(stats.userId) === shownId ? stats : {};
}

/**
 * Created once outside the component, so it is the same object on every render.
 */
const cursor = lastRowCursor<PersonalTopicRow>({ lastTopicId: 'topicId', lastSort: 'sort' });

/** A user's page: the header with gift and like, the user's topics, and follow and message for others. */
export function PersonalCenterScreen() {
  const { params } = useRoute<RouteProp<Params, 'Personal.Center'>>();
  const dispatch = useAppDispatch();
  const me = useAppSelector(getUser).userInfo;
  const trend = useAppSelector(getTrend);
  const insets = useSafeAreaInsets();
  const myId = Number(me.id);
  // Web addresses carry the id as text: compare as numbers.
  const shownId = params?.userId !== undefined && params.userId !== '' ? Number(params.userId) : myId;
  const other = shownId !== myId;
  const stats = statsOfPage(trend.stats as PageStats, shownId);
  const { onScroll } = useCoverHeader(stats.nickname || '主页');

  // This page's last figures, stamped with their user. It is null until the first good answer and
  // again after a switch to another user.
  const ownAnswer = useRef<PageStats | null>(null);
  const menu = useRef<TopicMenuHandle>(null);
  // There are two gift panels because one gift goes to the user and the other to a topic. Neither
  // is mounted on one's own page, hence the optional calls on their handles.
  const headerGift = useRef<GiftPanelHandle>(null);
  const topicGift = useRef<GiftPanelHandle>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  // `userId` comes after the spread, so a value in `query` cannot replace the shown user. The
  // function changes only with `shownId`.
  const fetchPage = useCallback(
    (query: Record<string, unknown>) => personalTopic({ ...query, userId: shownId }),
    [shownId],
  );
  const list = usePagedList(fetchPage, 10, { cursor });

  // A failed request or a code other than 200 leaves the earlier figures on screen. A good answer
  // goes to the ref and the store as the same object.
  const loadStats = useCallback(async () => {
    const answer = await personalStats({ toUserId: shownId }).catch(() => null);
    if (answer?.code !== 200 || !answer.data) return;
    ownAnswer.current = { ...answer.data, userId: shownId };
    dispatch(updateTrend({ stats: ownAnswer.current }));
  }, [dispatch, shownId]);

  // Serves the first load as well as pull-to-refresh, so figures and topics are renewed together.
  const reload = useCallback(() => {
    void loadStats();
    void list.refresh();
  }, [list, loadStats]);

  // Loaded when first shown, and again only if this page is handed another user.
  const loadedFor = useRef<number | null>(null);
  useEffect(() => {
    // `reload` depends on `list` and can change identity between renders, which runs this effect
    // again. The check keeps that from loading the same user more than once.
    if (loadedFor.current === shownId) return;
    loadedFor.current = shownId;
    // Cleared before loading, or a focus in the meantime would write the previous user's figures
    // into the store.
    ownAnswer.current = null;
    reload();
  }, [reload, shownId]);

  useFocusEffect(
    useCallback(() => {
      // Another page may have put its own figures into the shared field meanwhile.
      if (ownAnswer.current) dispatch(updateTrend({ stats: ownAnswer.current }));
      // The topic menu is closed on arriving and on leaving, so it never stays open over a page
      // the user comes back to. The handle is kept in a variable for the cleanup, when the ref may
      // already be empty.
      const bubble = menu.current;
      bubble?.close();
      return () => bubble?.close();
    }, [dispatch]),
  );

  // The ref blocks a second press at once, while the `busy` state only reaches the button with the
  // next render. The direction is fixed before the delay: `follow` true unfollows, while false or
  // undefined follows. The new state is then read from the service, not flipped locally.
  const onFollow = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const following = stats.follow === true;
    try {
      await delay();
      const call = following ? personalUnfollow : personalFollow;
      const answer = await call({ userId: myId, friendId: shownId });
      if (answer.code === 200) await loadStats();
    } catch {
      // The request layer has shown "网络异常".
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Unlike follow, a like is flipped locally after a 200, so undefined or false becomes true and
  // true becomes false. It builds on `ownAnswer`, since the store field may hold another page's
  // figures, and saves to both so that a later focus does not undo it.
  const onLike = async () => {
    const answer = await personalPraise({ userId: myId, toUserId: shownId }).catch(() => null);
    if (answer?.code !== 200) return;
    const current = statsOfPage(ownAnswer.current ?? {}, shownId);
    ownAnswer.current = { ...current, like: !current.like, userId: shownId };
    dispatch(updateTrend({ stats: ownAnswer.current }));
  };

  const onGift = () => {
    if (other) headerGift.current?.onOk();
    else Navigation.navigate('Personal.Gift');
  };

  // After a topic gift, that row is read again from the service.
  const refreshRow = async () => {
    // A missing topic id becomes NaN, which is falsy like 0, and ends the step here.
    const topicId = Number((trend.popover as { topicId?: number }).topicId);
    if (!topicId) return;
    const answer = await personalTopicDetail(topicId).catch(() => null);
    if (answer?.code !== 200 || !answer.data) return;
    const fresh = answer.data;
    // The row is replaced in place, so order and scroll position stay. If it is no longer in the
    // list, nothing changes.
    list.setRows((rows) => rows.map((r) => (r.topicId === fresh.topicId ? fresh : r)));
  };

  // Its button is drawn only for `other`; when the own id is a number, that implies
  // `params.userId` was given.
  const onMessage = () =>
    Navigation.navigate('Chat.Message', {
      chatType: 0,
      from: myId,
      to: params?.userId,
      avatar: stats.avatar,
      nickname: stats.nickname,
    });

  return (
    <View style={styles.page} testID="personal-center">
      <FlatList
        data={list.rows}
        keyExtractor={(row) => String(row.topicId)}
        renderItem={({ item }) => <TopicRow row={item} onMore={(row, e) => menu.current?.open(row, e)} />}
        ListHeaderComponent={<PersonalHeader stats={stats} other={other} onGift={onGift} onLike={onLike} />}
        ListFooterComponent={
          <ListFooter
            loading={list.loading}
            empty={list.rows.length === 0}
            emptyText="TA还没发表过动态哦～"
          />
        }
        onEndReached={(info) => void list.onEndReached(info)}
        refreshing={list.refreshing}
        onRefresh={reload}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="personal-topics"
      />
      {other ? (
        <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
          <Button
            title={stats.follow ? '已关注' : '关注'}
            onPress={() => void onFollow()}
            animating={busy}
            color="#FFFFFF"
            style={styles.half}
            styleButton={[
              styles.button,
              { backgroundColor: stats.follow ? Theme.color.borderBase : Theme.color.brand },
            ]}
            styleTitle={styles.title}
            testID="personal-follow"
          />
          <Button
            title="私信"
            onPress={onMessage}
            style={styles.half}
            styleButton={[styles.button, { backgroundColor: Theme.color.brand }]}
            styleTitle={styles.title}
            testID="personal-message"
          />
        </View>
      ) : null}
      <TopicMenu
        ref={menu}
        ownerId={shownId}
        canDelete={false}
        onGift={other ? () => topicGift.current?.onOk() : undefined}
        onChange={(topicId, change, patch) => {
          // Only a like that comes with a patch touches the list. The patch is merged over the
          // row, so the fields it does not name are kept.
          if (change === 'like' && patch)
            list.setRows((rows) => rows.map((r) => (r.topicId === topicId ? { ...r, ...patch } : r)));
        }}
      />
      {other ? (
        <>
          <GiftPanel ref={headerGift} toUserId={shownId} />
          <GiftPanel
            ref={topicGift}
            toUserId={shownId}
            topicId={(trend.popover as { topicId?: number }).topicId}
            callback={() => void refreshRow()}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * `bar` stays in the normal flow below the list, so it takes up height instead of covering the
 * last topics. `half` gives both buttons the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    ...Theme.flex('center', 'space-between'),
    gap: 10,
    paddingHorizontal: 10,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.borderLighter,
  },
  half: { flex: 1 },
  button: { height: 40, borderRadius: 20 },
  title: { color: '#FFFFFF', fontSize: 16 },
});
