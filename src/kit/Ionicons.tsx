import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ioniconGlyphs } from './ioniconGlyphs';

// The font file the full set uses, under the same family name, so it is fetched once.

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Ionicons with only the glyphs the app uses. */
const IconSet = createIconSet(ioniconGlyphs, 'ionicons', font);

const DEFAULT_SIZE = 12;

/**
 * An icon whose line is as tall as the icon: its box is the same before and after the font arrives, so a
 * page drawn before the font has loaded does not move when it does.
 */
function Ionicons({ size = DEFAULT_SIZE, style, ...props }: ComponentProps<typeof IconSet>) {
  return <IconSet size={size} style={[{ lineHeight: size }, style]} {...props} />;
}

export default Object.assign(Ionicons, {
  glyphMap: IconSet.glyphMap,
  loadFont: IconSet.loadFont,
  font: IconSet.font,
});
export type { IoniconName } from './ioniconGlyphs';
