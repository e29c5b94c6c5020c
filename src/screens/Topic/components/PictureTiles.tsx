import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { Image } from '#/kit/Image';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

export type PictureTilesProps = {
  paths: string[];
  /** Width of one tile; three fit a row. */
  width: number;
  testID?: string;
};

/** A topic's pictures, three to a row; a tap opens the viewer at that picture. */
export function PictureTiles({ paths, width, testID = 'topic-tiles' }: PictureTilesProps) {
  if (paths.length === 0) return null;
  return (
    <View style={styles.grid} testID={testID}>
      {paths.map((path, index) => (
        <Touchable
          key={`${index}-${path}`}
          onPress={() => Navigation.navigate('Provider.Swiper', { index, images: paths })}
          accessibilityLabel={`图片${index + 1}`}
          testID={`${testID}-${index}`}
        >
          <Image source={getImagePath(path)} contentFit="cover" style={[styles.tile, { width }]} />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 10 },
  tile: { height: 100, borderRadius: 4 },
});
