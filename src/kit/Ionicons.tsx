import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconGlyphs } from './ioniconGlyphs';

// The font file the full set uses, under the same family name, so it is fetched once.

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Ionicons with only the glyphs the app uses. */
const Ionicons = createIconSet(ioniconGlyphs, 'ionicons', font);

export default Ionicons;
export type { IoniconName } from './ioniconGlyphs';
