/*
 * Draws a small coloured pill for each relation flag that is set on a user row. The order comes
 * from a fixed table, not from the row, and a row with no flags gives an empty strip.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';

type Flags = { sameYear?: boolean; sameCity?: boolean; sameName?: boolean };

/**
 * The array order is the drawing order. The const assertion keeps the keys as literals, so they
 * can index the flags.
 */
const BADGES = [
  { key: 'sameYear', label: 'Kovra', color: Theme.color.brand },
  { key: 'sameCity', label: '老乡', color: Theme.color.minor },
  { key: 'sameName', label: '同名', color: Theme.color.adornDark },
] as const;

/** The relation pills of a user row, always in the order Kovra, 老乡, 同名. */
export function RelationBadges({ row }: { row: Flags }) {
  return (
    <View style={styles.row}>
      {BADGES.filter((b) => row[b.key] === true).map((b) => (
        <View key={b.key} style={[styles.badge, { backgroundColor: b.color }]}>
          <Text style={styles.text}>{b.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { height: 20, borderRadius: 10, paddingHorizontal: 8, marginLeft: 6, justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 12, lineHeight: 16 },
});
