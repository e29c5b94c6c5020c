/*
 * Renders a feed post as one large touchable with smaller touchables inside it. A tap on the card
 * or its text opens the topic, one on the avatar opens the author's page, and one on a picture
 * opens the viewer from PictureTiles. The outer touchable is kept out of the accessibility tree,
 * because an accessible parent would merge its children into one element and hide the inner
 * buttons from screen readers. The card holds no state, so what it shows follows from its three
 * props.
 */
import Ionicons from '#/kit/Ionicons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Avatar } from '#/kit/Avatar';
import { numFormat } from '#/kit/numFormat';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { topicPictures, type Topic } from '#/services/topic';

import { PictureTiles } from './PictureTiles';
import { topicTags } from './topicTags';

/**
 * The card is wrapped in memo, which compares these props shallowly. A changed like or comment
 * count shows only when topic is a new object, not when the old one is altered in place.
 */
export type TopicCardProps = {
  topic: Topic;
  /**
   * Compared with topic.userId after Number(), so an id that arrives as the text "7" still matches
   * 7 and hides the tags on the user's own post.
   */
  myId: number;
  /** The window width, handed down so every card need not watch it. */
  width: number;
};

/** One post of the feed: author, time and relation tags, the text, its pictures and its counters. */
export const TopicCard = memo(function TopicCard({ topic, myId, width }: TopicCardProps) {
  // The labels serve as React keys below, which works because topicTags adds each label at most
  // once.
  const tags = topicTags(topic, myId);
  // Shared by the card and the text inside it, so touch users and screen reader users reach the
  // same page.
  const open = () => Navigation.navigate('Topic.News.Detail', { topicId: topic.topicId });
  return (
    <Touchable
      onPress={open}
      accessible={false}
      accessibilityRole="none"
      focusable={false}
      styleButton={styles.card}
      testID={`topic-card-${topic.topicId}`}
    >
      <View style={styles.head}>
        <Touchable
          onPress={() => Navigation.navigate('Personal.Center', { userId: topic.userId })}
          accessibilityLabel={topic.nickname}
          testID="topic-avatar"
        >
          <Avatar source={getImagePath(topic.avatar)} width={40} height={40} />
        </Touchable>
        <View style={styles.who}>
          <Text style={styles.nickname} numberOfLines={2}>
            {topic.nickname}
          </Text>
          <View style={styles.line}>
            <Text style={styles.time}>{topic.createTime}</Text>
            {tags.map((tag) => (
              <View key={tag.label} style={[styles.tag, { backgroundColor: tag.color }]}>
                <Text style={styles.tagText}>{tag.label}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.body}>
        {/* The text is the card's own button for screen readers and the keyboard. */}
        <Touchable
          onPress={open}
          accessibilityLabel={topic.content ? undefined : '查看话题'}
          testID="topic-open"
        >
          <Text style={styles.content}>{topic.content}</Text>
        </Touchable>
        <PictureTiles paths={topicPictures(topic.urls)} width={(width - 100) / 3} />
        <View style={styles.counters}>
          <Ionicons name="heart-outline" size={18} color={Theme.color.primary} />
          <Text style={styles.count}>{numFormat(topic.likeNum ?? 0)}</Text>
          <Ionicons name="chatbubble-ellipses-outline" size={18} color={Theme.color.primary} />
          <Text style={styles.count}>{numFormat(topic.commentNum ?? 0)}</Text>
        </View>
      </View>
    </Touchable>
  );
});

/**
 * The body's marginLeft of 50 is the avatar's 40 plus the 10 before the name, which lines the text
 * up with the nickname. The picture width depends on it: padding 30, margin 50 and two gaps of 5
 * take 90 of the 100 subtracted there. At a width of 400 a tile is 100, and a row uses 310 of the
 * 320 available.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLight,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 15, lineHeight: 21, color: Theme.color.primary, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2, gap: 5 },
  time: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary },
  tag: { borderRadius: 8, paddingHorizontal: 6 },
  tagText: { fontSize: 10, lineHeight: 16, color: '#FFFFFF' },
  body: { marginLeft: 50, marginTop: 6 },
  content: { fontSize: 15, lineHeight: 22, color: Theme.color.primary },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  count: { fontSize: 13, color: Theme.color.primary, marginLeft: 4, marginRight: 20 },
});
