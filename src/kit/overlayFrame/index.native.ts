// A native modal covers the whole screen, not the column, so its frame is the window's.
// eslint-disable-next-line no-restricted-imports
import { Dimensions } from 'react-native';

import type { OverlayFrameModule } from './types';

export const overlayFrame: OverlayFrameModule['overlayFrame'] = () => {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
};
