/*
 * Draws the pill that stands for the other party, with `known` alone choosing between avatar with
 * name and three still dots. An avatar or nickname passed while `known` is false is therefore not
 * drawn. The component keeps no state, so the caller moves it from one look to the other by
 * changing that prop.
 */
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { View } from '#/kit/View';

type Props = { known: boolean; avatar?: string; nickname?: string };

/** The other party at the top of the call screen, or three white dots while nobody is known yet. */
export function PartyBubble({ known, avatar, nickname }: Props) {
  return (
    <View style={styles.bubble} testID="call-party">
      {known ? (
        <>
          <Avatar source={avatar ? getImagePath(avatar) : undefined} height={40} width={40} />
          <Text style={styles.name} numberOfLines={2}>
            {nickname ?? ''}
          </Text>
        </>
      ) : (
        <View style={styles.dots} testID="call-waiting-dots">
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `dots` has the avatar's height of 40, so with 8 of padding above and below either look comes to
 * `minHeight` 56, and radius 28 is half of that.
 */
const styles = StyleSheet.create({
  bubble: {
    minHeight: 56,
    maxWidth: 260,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 18,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  name: { flexShrink: 1, marginLeft: 10, fontSize: 15, color: '#FFFFFF' },
  dots: { height: 40, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#FFFFFF' },
});
