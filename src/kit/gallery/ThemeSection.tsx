/*
 * Draws a swatch for each entry of the theme's colour table, then one box that shows the shadow
 * and centring helpers. The swatches follow the table's own order, and a colour added there
 * appears here unasked.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Theme } from '../Theme';
import { GallerySection } from './GallerySection';

export function ThemeSection() {
  // The value is used twice, as the chip's background and as printed text, so it has to be a plain
  // colour string.
  return (
    <GallerySection title="主题色">
      <View style={styles.grid}>
        {Object.entries(Theme.color).map(([name, value]) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: value }]} />
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.shadowBox, Theme.boxShadow(10, 0.15)]}>
        <Text style={styles.value}>boxShadow · flexCenter</Text>
      </View>
    </GallerySection>
  );
}

/**
 * `flexCenter()` is spread first, so a key written after it would win over the helper's.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  swatch: { width: '33.3%', padding: 5, alignItems: 'center' },
  chip: { width: 44, height: 28, borderRadius: 6, borderWidth: 0.5, borderColor: Theme.color.borderBase },
  name: { fontSize: 11, lineHeight: 16, color: Theme.color.primary },
  value: { fontSize: 10, lineHeight: 14, color: Theme.color.secondary },
  shadowBox: {
    ...Theme.flexCenter(),
    height: 50,
    margin: 15,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
});
