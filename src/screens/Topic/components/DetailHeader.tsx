/*
 * Draws a topic passed in by its parent and keeps no state of its own. Without a topic it is just
 * a thin band; with one, it shows the author row, the counters, the text and the picture tiles,
 * closed by the same band. The follow button only reports the press, and its new look arrives with
 * the next `topic`, while opening the author's page is handled here.
 */
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Avatar } from '#/kit/Avatar';
import { Button } from '#/kit/Button';
import { numFormat } from '#/kit/numFormat';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { topicPictures, type Topic } from '#/services/topic';
import { useColumnWidth } from '#/kit/useColumnWidth';

import { PictureTiles } from './PictureTiles';

export type DetailHeaderProps = {
  /**
   * Null stands for a topic that has not arrived.
   */
  topic: Topic | null;
  /**
   * True while a follow request runs, which animates the button. Whether the author is followed is
   * read from `topic.follow`.
   */
  following: boolean;
  onFollow: () => void;
};

/** The topic in full above its comments: author with the follow button, counters, text and pictures. */
export function DetailHeader({ topic, following, onFollow }: DetailHeaderProps) {
  // Must stay above the early return: hooks have to run in the same order when the topic is null
  // and when it is there.
  const width = useColumnWidth();
  if (!topic) return <View style={styles.band} />;
  // A missing `follow` counts as not followed, so the button then offers "关注".
  const followed = topic.follow === true;
  // Missing counters are shown as 0. The tile width leaves room for the side padding of 15 + 15
  // and 10 more between the tiles: a column of 390 gives (390 - 40) / 3, about 116.7 each, and
  // three of them fill 350 of the 360 inside the padding.
  return (
    <View testID="topic-detail-header">
      <View style={styles.top}>
        <View style={styles.author}>
          <Touchable
            onPress={() => Navigation.navigate('Personal.Center', { userId: topic.userId })}
            accessibilityLabel={topic.nickname}
          >
            <Avatar source={getImagePath(topic.avatar)} width={40} height={40} />
          </Touchable>
          <View style={styles.who}>
            <Text style={styles.nickname} numberOfLines={2}>
              {topic.nickname}
            </Text>
            <Text style={styles.time}>{topic.createTime}</Text>
          </View>
          <Button
            title={followed ? '已关注' : '关注'}
            onPress={onFollow}
            animating={following}
            color={followed ? Theme.color.secondary : Theme.color.brand}
            styleButton={[styles.follow, followed ? styles.followed : styles.notFollowed]}
            styleTitle={[styles.followText, { color: followed ? Theme.color.secondary : Theme.color.brand }]}
            testID="topic-follow"
          />
        </View>
        <View style={styles.counters} testID="topic-counters">
          <Text style={styles.counter}>{`阅读 ${numFormat(topic.readNum ?? 0)}`}</Text>
          <Text
            style={styles.counter}
            testID="topic-comment-num"
          >{`评论 ${numFormat(topic.commentNum ?? 0)}`}</Text>
          <Text
            style={styles.counter}
            testID="topic-like-num"
          >{`点赞 ${numFormat(topic.likeNum ?? 0)}`}</Text>
        </View>
        <Text style={styles.content}>{topic.content}</Text>
        <PictureTiles
          paths={topicPictures(topic.urls)}
          width={(width - 40) / 3}
          testID="topic-detail-tiles"
        />
      </View>
      <View style={styles.band} />
    </View>
  );
}

/**
 * `follow` carries the border width and the two state styles only its colour, so switching state
 * does not change the button's height. Its radius of 14 is half of 28, which rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  top: { padding: 15, backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginHorizontal: 10 },
  nickname: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: Theme.color.primary },
  time: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary },
  follow: { height: 28, paddingHorizontal: 12, borderRadius: 14, borderWidth: 1, flexDirection: 'row' },
  notFollowed: { borderColor: Theme.color.brand },
  followed: { borderColor: Theme.color.borderBase },
  followText: { fontSize: 13 },
  counters: { flexDirection: 'row', marginTop: 12, gap: 20 },
  counter: { fontSize: 13, color: Theme.color.secondary },
  content: { fontSize: 16, lineHeight: 24, color: Theme.color.primary, marginTop: 10 },
  band: { height: 10, backgroundColor: Theme.color.backdrop },
});
