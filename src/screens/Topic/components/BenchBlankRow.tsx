import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { topicPictures, type Topic } from '#/services/topic';

/** A plain row as tall as the topic's card would be: the floor the feed's benchmark measures against. */
export const BenchBlankRow = memo(function BenchBlankRow({ topic }: { topic: Topic }) {
  const rows = Math.ceil(topicPictures(topic.urls).length / 3);
  return <View style={[styles.row, { height: 120 + rows * 105 }]} testID={`topic-card-${topic.topicId}`} />;
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLight,
  },
});
