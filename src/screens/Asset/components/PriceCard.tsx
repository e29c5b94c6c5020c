/*
 * Draws a pressable card of the given size around whatever children the caller passes. It holds no
 * state: the caller owns the selection and passes it in as `chosen`. The discount goes through
 * discountBadge, whose null result leaves the corner empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';

import { discountBadge } from '../money';

type Props = {
  width: number;
  height: number;
  chosen: boolean;
  /**
   * Percent of the price still paid: 80 shows 限时8折, 85 shows 限时8.5折, and 100 shows no badge.
   */
  discount: number;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
};

/** A package or plan card: pale pink with a brand border when chosen, and the "限时 n折" corner badge. */
export function PriceCard({ width, height, chosen, discount, onPress, children, testID }: Props) {
  const badge = discountBadge(discount);
  return (
    <Touchable
      styleButton={{ marginRight: 10 }}
      style={[styles.card, { width, height }, chosen ? styles.chosen : styles.idle]}
      onPress={onPress}
      testID={testID}
    >
      {children}
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`限时${badge}折`}</Text>
        </View>
      ) : null}
    </Touchable>
  );
}

/**
 * The card's `overflow: 'hidden'` cuts the badge's square top-right corner to the card's own
 * rounding.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chosen: { backgroundColor: '#FFF0F4', borderColor: Theme.color.brand },
  idle: { backgroundColor: '#FFFFFF', borderColor: Theme.color.borderBase },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Theme.color.danger,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
