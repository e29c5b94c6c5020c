/*
 * Draws one topic from its row alone: picture and giver paths arrive as joined strings, are split
 * here and become a grid and a line of avatars. Blocks with nothing to show are left out. Pressing
 * a picture opens the swiper, and the "more" button passes the row and the press event up to the
 * owner, in the form TopicMenu's `open` takes.
 */
import { memo } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Avatar } from '#/kit/Avatar';
import { Image } from '#/kit/Image';
import { numFormat } from '#/kit/numFormat';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import type { PersonalTopicRow } from '#/services/personal';
import { useColumnWidth } from '#/kit/useColumnWidth';

/** The paths of a ";"-joined list, empty entries dropped. */
export function splitPaths(joined: string | undefined | null): string[] {
  // Null and undefined give an empty array. "a.png;;b.png;" gives ["a.png", "b.png"], so a
  // trailing separator makes no blank picture.
  return (joined ?? '').split(';').filter(Boolean);
}

export type TopicRowProps = {
  row: PersonalTopicRow;
  /** The "more" button was pressed at this page point. */
  onMore: (row: PersonalTopicRow, event: GestureResponderEvent) => void;
};

/** One post of a user's topic list: time, text, a grid of pictures and who gave it gifts. */
export const TopicRow = memo(function TopicRow({ row, onMore }: TopicRowProps) {
  const width = useColumnWidth();
  const pictures = splitPaths(row.urls);
  const givers = splitPaths(row.avatars);
  // Three cells to a line: the 40 covers the row's 20 of side padding and the two gaps of 5, with
  // 10 to spare. A 400 column gives cells of 120, so three take 370 of the 380 available and a
  // fourth wraps.
  const cell = (width - 40) / 3;
  // Keys carry the index because a path may occur twice in a list. The swiper gets the same
  // filtered array that the grid maps over, so `index` points at the pressed picture.
  return (
    <View style={styles.row} testID={`topic-row-${row.topicId}`}>
      <Text style={styles.time}>{row.createTime}</Text>
      {row.content ? <Text style={styles.content}>{row.content}</Text> : null}
      {pictures.length > 0 ? (
        <View style={styles.grid} testID="topic-pictures">
          {pictures.map((path, index) => (
            <Touchable
              key={`${index}-${path}`}
              onPress={() => Navigation.navigate('Provider.Swiper', { index, images: pictures })}
              accessibilityLabel={`图片${index + 1}`}
              testID={`topic-picture-${index}`}
            >
              <Image source={getImagePath(path)} contentFit="cover" style={{ width: cell, height: 100 }} />
            </Touchable>
          ))}
        </View>
      ) : null}
      <View style={styles.foot}>
        {givers.length > 0 ? (
          <View style={styles.givers} testID="topic-givers">
            {givers.map((path, i) => (
              <Avatar
                key={`${i}-${path}`}
                source={getImagePath(path)}
                width={25}
                height={25}
                style={styles.giver}
              />
            ))}
            <Text style={styles.people}>{numFormat(row.peopleNum)}</Text>
            <Text style={styles.peopleText}>人送礼</Text>
          </View>
        ) : null}
        <Touchable
          onPress={(event) => onMore(row, event)}
          style={styles.more}
          accessibilityLabel="更多"
          testID={`topic-more-${row.topicId}`}
        >
          <View style={styles.dot} />
          <View style={styles.dot} />
        </Touchable>
      </View>
    </View>
  );
});

/**
 * The cell width in TopicRow relies on the row's paddingHorizontal and the grid's gap, so adjust
 * it when either changes. The corner radii of `more` and `dot` are half their heights, which gives
 * a pill and a circle.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLighter,
  },
  time: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary },
  content: { fontSize: 15, lineHeight: 22, color: Theme.color.primary, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 8 },
  foot: { ...Theme.flex('center', 'flex-end'), marginTop: 8 },
  givers: { ...Theme.flex('center', 'flex-end'), marginRight: 10 },
  giver: { marginRight: 4 },
  people: { fontSize: 12, color: Theme.color.brand, marginLeft: 4 },
  peopleText: { fontSize: 12, color: Theme.color.secondary },
  more: {
    ...Theme.flex('center', 'center'),
    gap: 4,
    height: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: Theme.color.backdrop,
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Theme.color.brand },
});
