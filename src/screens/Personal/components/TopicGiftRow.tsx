/*
 * Lays out a single gift as an avatar beside two lines: nickname and time above, gift name and
 * price below. It holds no state; only the column width affects its layout.
 */
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import type { PersonalTopicGiftRow } from '#/services/personal';
import { useColumnWidth } from '#/kit/useColumnWidth';

/** A gift given to one of my topics: who, when, and which gift for how many 辣条. */
export function TopicGiftRow({ row }: { row: PersonalTopicGiftRow }) {
  // The name's limit is the column less 190: 30 of row padding, the 30 avatar, the 10 body margin
  // and the 120 time. In a 390 column the name gets at most 200, so a long one is cut and the time
  // stays whole.
  const width = useColumnWidth();
  return (
    <View style={styles.row} testID={`topic-gift-${row.id}`}>
      <Avatar source={getImagePath(row.avatar)} width={30} height={30} />
      <View style={styles.body}>
        <View style={styles.first}>
          <Text numberOfLines={1} style={[styles.name, { maxWidth: width - 190 }]}>
            {row.nickname}
          </Text>
          <Text numberOfLines={1} style={styles.time}>
            {row.createTime}
          </Text>
        </View>
        <Text style={styles.gift} testID="topic-gift-line">
          {`${row.name ?? ''}\u2002`}
          <Text style={styles.price}>{row.price}</Text>根
        </Text>
      </View>
    </View>
  );
}

/**
 * The 190 taken off the name's width is the sum of paddingHorizontal, the body margin and the time
 * width here, plus the avatar; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1, marginLeft: 10 },
  first: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 14, color: Theme.color.primary },
  time: { width: 120, textAlign: 'right', fontSize: 12, color: Theme.color.secondary },
  gift: { marginTop: 4, fontSize: 12, color: Theme.color.secondary },
  price: { color: Theme.color.brand },
});
