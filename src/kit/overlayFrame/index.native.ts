/*
 * Gives overlays the whole window, read afresh on each call.
 */
import { Dimensions } from 'react-native';

import type { OverlayFrameModule } from './types';

export const overlayFrame: OverlayFrameModule['overlayFrame'] = () => {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
};
