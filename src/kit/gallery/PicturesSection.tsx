/*
 * Draws every export of the pictures module in a grid of four columns, captioned with its export
 * name. A new export appears without a change here, but it must be an image module, since each one
 * is cast and measured as such.
 */
import { Asset } from 'expo-asset';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import * as pictures from '../pictures';
import { Text } from '../Text';
import { Theme } from '../Theme';
import { GallerySection } from './GallerySection';

// Each picture at its own size, scaled down only when wider or taller than its 72-point cell.
function fit(source: ImageSourcePropType) {
  // The cast relies on the source being a bundled module id, not a `{ uri }` object.
  const asset = Asset.fromModule(source as number);
  // A missing size counts as 72, which by itself leaves the scale at 1.
  const width = asset.width ?? 72;
  const height = asset.height ?? 72;
  // One factor for both sides keeps the proportions: 144 by 96 gives 0.5 and so 72 by 48, while 40
  // by 20 stays as it is because of the cap at 1.
  const scale = Math.min(1, 72 / width, 72 / height);
  return { width: width * scale, height: height * scale };
}

export function PicturesSection() {
  return (
    <GallerySection title="图片">
      <View style={styles.grid}>
        {Object.entries(pictures).map(([name, source]) => (
          <View key={name} style={styles.cell} testID={`picture-${name}`}>
            <View style={styles.frame}>
              <Image source={source as ImageSourcePropType} style={fit(source as ImageSourcePropType)} />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 7 },
  cell: { width: '25%', padding: 4, alignItems: 'center' },
  frame: {
    width: 80,
    height: 80,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.color.minorLight,
  },
  name: { fontSize: 10, lineHeight: 16, color: Theme.color.regular },
});
