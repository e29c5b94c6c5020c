/*
 * Draws one row of the hot list from a topic and its place, holding no state of its own. The place
 * picks either a crown or a round badge, and the topic's urls decide whether a thumbnail stands at
 * the right. Three touch areas lead to different screens: the name opens the author's page, the
 * thumbnail opens the picture viewer, and the rest of the row opens the topic. Counters that are
 * missing from the topic are shown as zero.
 */
import { memo } from 'react';
import { Image as RNImage, StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Image } from '#/kit/Image';
import { numFormat } from '#/kit/numFormat';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { topicPictures, type Topic } from '#/services/topic';

import { crownOf } from './crowns';

/** One place of the hot list: crown or number, author and heat, two lines of text, counters, a thumbnail. */
export const HotRow = memo(function HotRow({ topic, place }: { topic: Topic; place: number }) {
  // Places count from 0, so 0, 1 and 2 get a crown. Place 3 gets undefined, which makes the mark
  // column draw the badge with place + 1, the number 4.
  const crown = crownOf(place);
  // Missing or empty urls have to come out as an empty list, because the thumbnail is drawn when
  // the length is above 0 and then reads pictures[0]. The viewer is given the whole list, so it
  // also receives the pictures that have no room in the row.
  const pictures = topicPictures(topic.urls);
  return (
    <Touchable
      onPress={() => Navigation.navigate('Topic.News.Detail', { topicId: topic.topicId })}
      styleButton={styles.row}
      style={styles.inner}
      testID={`hot-row-${place}`}
    >
      <View style={styles.mark}>
        {crown ? (
          <RNImage source={crown} style={styles.crown} resizeMode="contain" testID="hot-row-crown" />
        ) : (
          <View style={styles.badge} testID="hot-row-badge">
            <Text style={styles.badgeText}>{place + 1}</Text>
          </View>
        )}
      </View>
      <View style={styles.main}>
        <View style={styles.first}>
          <Touchable
            onPress={() => Navigation.navigate('Personal.Center', { userId: topic.userId })}
            style={styles.nameBox}
          >
            <Text style={styles.nickname} numberOfLines={1}>
              {topic.nickname}
            </Text>
          </Touchable>
          <Text style={styles.heat}>{`${numFormat(topic.hotNum ?? 0)}热度`}</Text>
        </View>
        <View style={styles.block}>
          <View style={styles.text}>
            <Text style={styles.content} numberOfLines={2}>
              {topic.content}
            </Text>
            <Text style={styles.counters}>
              {`阅读 ${numFormat(topic.readNum ?? 0)}  评论 ${numFormat(topic.commentNum ?? 0)}  点赞 ${numFormat(topic.likeNum ?? 0)}`}
            </Text>
          </View>
          {pictures.length > 0 ? (
            <Touchable
              onPress={() => Navigation.navigate('Provider.Swiper', { index: 0, images: pictures })}
              testID="hot-row-thumb"
            >
              <Image source={getImagePath(pictures[0])} contentFit="cover" style={styles.thumb} />
            </Touchable>
          ) : null}
        </View>
      </View>
    </Touchable>
  );
});

/**
 * The block and the thumbnail share the height 70 and have to change together. Two text lines of
 * 20 take 40 of it, and space-between pushes the counters to the bottom edge.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLight,
  },
  inner: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12 },
  mark: { width: 30, alignItems: 'center', paddingTop: 1 },
  crown: { width: 24, height: 24 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginTop: 2,
    backgroundColor: Theme.color.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, lineHeight: 20, color: Theme.color.secondary },
  main: { flex: 1, marginLeft: 6 },
  first: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 24 },
  nameBox: { flexShrink: 1 },
  nickname: { fontSize: 15, fontWeight: '600', color: Theme.color.primary },
  heat: { fontSize: 12, color: Theme.color.brand, marginLeft: 8 },
  block: { flexDirection: 'row', height: 70, marginTop: 6 },
  text: { flex: 1, justifyContent: 'space-between', marginRight: 8 },
  content: { fontSize: 14, lineHeight: 20, color: Theme.color.regular },
  counters: { fontSize: 12, color: Theme.color.secondary },
  thumb: { width: 120, height: 70, borderRadius: 4 },
});
