/*
 * Loads a topic and its comments as two independent requests and shows them in one list, with the
 * topic as the list's header. Likes and sent comments are applied to the held topic once the
 * service accepts them, while a follow change reloads the topic instead. Refs block a second like
 * or follow while the first is running, and a round counter drops outdated topic answers. The open
 * composer panel lives in the chat store, so it is reset when the screen goes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { delay } from '#/app/delay';
import { FlatList } from '#/kit/FlatList';
import { HeaderButtons } from '#/kit/HeaderButtons';
import { ListFooter } from '#/kit/ListFooter';
import { lastRowCursor, usePagedList } from '#/kit/usePagedList';
import { View } from '#/kit/View';
import type { Id } from '#/records/chatRecords';
import { personalFollow, personalUnfollow } from '#/services/personal';
import {
  topicComment,
  topicCommented,
  topicDetail,
  topicPraise,
  type Topic,
  type TopicComment,
} from '#/services/topic';
import { getChat, updateChat, type ComposerPanel } from '#/store/chat';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getUser } from '#/store/user';

import { CommentComposer } from './components/CommentComposer';
import { CommentRow } from './components/CommentRow';
import { DetailHeader } from './components/DetailHeader';

type Params = { 'Topic.News.Detail': { topicId: Id } };

/**
 * Pairs the request field `lastCommentId` with a row's `commentId`. This and the two functions
 * below sit outside the component so that the list gets the same ones on each render.
 */
const cursor = lastRowCursor<TopicComment>({ lastCommentId: 'commentId' });
const keyOf = (comment: TopicComment) => String(comment.commentId);
const renderComment = ({ item }: { item: TopicComment }) => <CommentRow comment={item} />;

/** One topic with its author, counters and pictures, its comments ten at a time, and the comment bar. */
export function TopicNewsDetailScreen() {
  const { params } = useRoute<RouteProp<Params, 'Topic.News.Detail'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const myId = Number(useAppSelector(getUser).userInfo.id);
  const { utils } = useAppSelector(getChat);
  const topicId = params?.topicId;

  const [topic, setTopic] = useState<Topic | null>(null);
  const [following, setFollowing] = useState(false);
  // A ref, not state: it changes at once, so a second tap before the next render is already
  // stopped.
  const liking = useRef(false);
  const followingRef = useRef(false);

  // Memoised so that the paged list sees a new query only when one of the ids changes, not on each
  // render.
  const query = useMemo(() => ({ userId: myId, topicId }), [myId, topicId]);
  const comments = usePagedList<TopicComment>(topicComment, 10, { cursor, query });
  const { refresh } = comments;

  // Number of the latest topic request. If request 1 is still running when request 2 starts, the
  // counter is 2, so a late answer to 1 fails the comparison and is dropped.
  const topicRound = useRef(0);
  const loadTopic = useCallback(async () => {
    const round = ++topicRound.current;
    // A rejected request becomes null, so `loadTopic` itself does not reject and the topic held
    // stays as it was.
    const answer = await topicDetail({ topicId }).catch(() => null);
    if (round === topicRound.current && answer?.code === 200 && answer.data) setTopic(answer.data);
  }, [topicId]);

  const reload = useCallback(() => {
    // Pulling to refresh empties the header first; the reload after a follow skips this and keeps
    // the old topic on screen.
    setTopic(null);
    void loadTopic();
    void refresh();
  }, [loadTopic, refresh]);

  useEffect(() => {
    void loadTopic();
    void refresh();
  }, [loadTopic, refresh]);

  const setUtils = useCallback((next: ComposerPanel) => dispatch(updateChat({ utils: next })), [dispatch]);
  // Neither this bar's panel nor the chat composer's may stay open once the screen is gone.
  useEffect(
    () => () => {
      // Done in the cleanup only. `setUtils` depends on nothing but `dispatch`, so the cleanup
      // does not run between ordinary renders.
      setUtils('none');
    },
    [setUtils],
  );

  const onLike = useCallback(async () => {
    if (!topic || liking.current) return;
    liking.current = true;
    try {
      const answer = await topicPraise({ userId: myId, topicId: topic.topicId });
      if (answer.code !== 200) return;
      // Works on the topic held when the answer arrives, not the one from the press, so a reload
      // in between is not overwritten. A liked topic with 5 likes becomes unliked with 4; a
      // missing or zero count stops at 0 instead of -1.
      setTopic((held) =>
        held
          ? { ...held, like: !held.like, likeNum: Math.max(0, (held.likeNum ?? 0) + (held.like ? -1 : 1)) }
          : held,
      );
    } catch {
      // Shown by the request layer.
    } finally {
      liking.current = false;
    }
  }, [myId, topic]);

  // The header lives outside this component's tree, so its button is set again whenever the like
  // state or `onLike` changes; otherwise it would call a handler holding an old topic.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButtons
          options={[
            {
              icon: topic?.like ? 'heart' : 'heart-outline',
              size: 24,
              label: topic?.like ? '取消点赞' : '点赞',
            },
          ]}
          callback={() => void onLike()}
        />
      ),
    });
  }, [navigation, onLike, topic?.like]);

  const onFollow = async () => {
    if (!topic || followingRef.current) return;
    followingRef.current = true;
    setFollowing(true);
    try {
      await delay();
      // The topic held at the press decides the direction. The flag is not flipped here: the
      // reload after a 200 brings the new value.
      const call = topic.follow ? personalUnfollow : personalFollow;
      const answer = await call({ userId: myId, friendId: topic.userId });
      if (answer.code === 200) await loadTopic();
    } catch {
      // Shown by the request layer.
    } finally {
      followingRef.current = false;
      setFollowing(false);
    }
  };

  // Resolves to whether the comment was accepted. A request that throws is not caught here and
  // reaches the caller. The count goes up locally, while the comment itself appears through the
  // list refresh.
  const onSend = async (content: string) => {
    const answer = await topicCommented({ userId: myId, topicId, content });
    if (answer.code !== 200) return false;
    setTopic((held) => (held ? { ...held, commentNum: (held.commentNum ?? 0) + 1 } : held));
    void refresh();
    return true;
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="topic-news-detail">
      <View
        style={styles.list}
        // A touch on the list closes the emoji panel; the touch itself goes on to the list.
        onStartShouldSetResponderCapture={() => {
          if (utils !== 'none') setUtils('none');
          return false;
        }}
      >
        <FlatList
          data={comments.rows}
          keyExtractor={keyOf}
          renderItem={renderComment}
          ListHeaderComponent={
            <DetailHeader topic={topic} following={following} onFollow={() => void onFollow()} />
          }
          ListFooterComponent={<ListFooter loading={comments.loading} />}
          onEndReached={(info) => void comments.onEndReached(info)}
          refreshing={comments.refreshing}
          onRefresh={reload}
          keyboardShouldPersistTaps="handled"
          testID="topic-comments"
        />
      </View>
      <CommentComposer utils={utils} setUtils={setUtils} onSend={onSend} />
    </View>
  );
}

/**
 * The list takes the height the composer leaves, so it shrinks when the composer grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
