import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Image } from '#/kit/Image';
import { iCrownOne, iCrownThree, iCrownTwo } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import type { PersonalRankRow } from '#/services/personal';
import { useColumnWidth } from '#/kit/useColumnWidth';

/**
 * Ordered by place and read with place - 1, so place 1 takes index 0.
 */
const CROWNS = [iCrownOne, iCrownTwo, iCrownThree];

/** How a place is marked: a crown for 1 to 3, a round badge for 4 to 100, plain text after. */
export function placeMark(place: number): 'crown' | 'badge' | 'text' {
  // Places count from 1; a 0 would also land here and find no picture in CROWNS.
  if (place <= 3) return 'crown';
  // Place 100 still gets the badge, 101 is plain text.
  return place <= 100 ? 'badge' : 'text';
}

/** One place of a gift ranking: the mark, the avatar, the nickname and the 辣条 given or received. */
export const RankRow = memo(function RankRow({ row, place }: { row: PersonalRankRow; place: number }) {
  const width = useColumnWidth();
  const mark = placeMark(place);
  return (
    <View style={styles.row} testID={`rank-row-${place}`}>
      <View style={styles.mark}>
        {mark === 'crown' ? (
          <Image
            source={CROWNS[place - 1]}
            contentFit="contain"
            style={styles.crown}
            testID={`rank-crown-${place}`}
          />
        ) : (
          <View style={mark === 'badge' ? styles.badge : undefined} testID={`rank-${mark}-${place}`}>
            <Text style={styles.place}>{place}</Text>
          </View>
        )}
      </View>
      <Avatar source={getImagePath(row.avatar)} width={30} height={30} />
      <Text numberOfLines={1} style={[styles.name, { maxWidth: width - 170 }]}>
        {row.nickname}
      </Text>
      <Text style={styles.price}>{`${row.price ?? 0}根`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLighter,
  },
  mark: { width: 30, alignItems: 'center', marginRight: 8 },
  crown: { width: 20, height: 18 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Theme.color.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: { fontSize: 12, color: Theme.color.secondary, textAlign: 'center' },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: Theme.color.secondary },
  // The mark centres a 20-wide crown or badge in its 30, 15 in from the row's left edge: the amount ends as
  // far in from the right one.
  price: { width: 80, marginRight: 5, textAlign: 'right', fontSize: 12, color: Theme.color.secondary },
});
