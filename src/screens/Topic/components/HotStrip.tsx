/*
 * Shows a short preview of the hot list and leaves both navigation choices to its parent through
 * callbacks. The rows are drawn in the order they arrive, so the caller has to pass them hottest
 * first. Each of the first three is paired with the crown of its index, and a tap hands the topic
 * itself back.
 */
import Ionicons from '#/kit/Ionicons';
import { Image, StyleSheet } from 'react-native';

import { numFormat } from '#/kit/numFormat';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import type { Topic } from '#/services/topic';

import { crownOf } from './crowns';
import { HotBar } from './HotBar';

export type HotStripProps = {
  /**
   * May hold more than three topics or fewer: the rest are cut off, and a shorter list simply
   * gives fewer rows.
   */
  rows: Topic[];
  onAll: () => void;
  onOpen: (topic: Topic) => void;
};

/** Above a feed tab: the bar with "查看全部" and the three hottest topics, each with its crown. */
export function HotStrip({ rows, onAll, onOpen }: HotStripProps) {
  // Without topics the whole strip goes, bar and "查看全部" included, so no empty frame is left above
  // the feed.
  if (rows.length === 0) return null;
  return (
    <View style={styles.strip} testID="hot-strip">
      <HotBar
        style={styles.bar}
        right={
          <Touchable onPress={onAll} style={styles.all} testID="hot-all">
            <Text style={styles.allText}>查看全部</Text>
            <Ionicons name="chevron-forward-outline" size={18} color="#FFFFFF" />
          </Touchable>
        }
      />
      <View style={styles.frame}>
        {rows.slice(0, 3).map((topic, place) => (
          <Touchable
            key={String(topic.topicId)}
            onPress={() => onOpen(topic)}
            style={styles.row}
            testID={`hot-strip-row-${place}`}
          >
            <Image source={crownOf(place)} style={styles.crown} resizeMode="contain" testID="hot-crown" />
            <Text style={styles.content} numberOfLines={1}>
              {topic.content}
            </Text>
            <Text style={styles.heat}>{`${numFormat(topic.hotNum ?? 0)}热度`}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar rounds the top corners and the frame the bottom ones, both by 8, so they read as one
 * box. The frame has no top border because the bar closes it there.
 */
const styles = StyleSheet.create({
  strip: { margin: 10 },
  bar: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: '#FFFFFF' },
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: Theme.color.borderBase,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 10 },
  crown: { width: 22, height: 22 },
  content: { flex: 1, marginHorizontal: 8, fontSize: 14, color: Theme.color.primary },
  heat: { fontSize: 12, color: Theme.color.brand },
});
