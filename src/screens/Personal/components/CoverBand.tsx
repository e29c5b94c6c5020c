/*
 * Draws a fixed-height band as wide as the column: a blurred picture fills it, and the children
 * are laid on top in a padded box that spreads them from top to bottom.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Image } from '#/kit/Image';
import { iBanner } from '#/kit/pictures';
import { View } from '#/kit/View';
import { useColumnWidth } from '#/kit/useColumnWidth';

import { COVER_HEIGHT } from './useCoverHeader';

/** The blurred cover picture (or the default banner) with its content laid over it. */
export function CoverBand({ cover, children }: { cover?: string; children?: ReactNode }) {
  const width = useColumnWidth();
  // The banner steps in when getImagePath yields null or undefined. The picture is absolutely
  // placed and comes first, so the content paints over it.
  return (
    <View style={{ width, height: COVER_HEIGHT }} testID="cover-band">
      <Image
        source={getImagePath(cover) ?? iBanner}
        blurRadius={5}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID={cover ? 'cover-picture' : 'cover-banner'}
      />
      <View style={styles.over}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { flex: 1, padding: 10, justifyContent: 'space-between' },
});
