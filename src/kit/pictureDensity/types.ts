import type { ImageSourcePropType } from 'react-native';

export type PictureDensityModule = {
  /** The picture's file for the screen's density, laid out at its 1x size. */
  atDensity: (source: ImageSourcePropType) => ImageSourcePropType;
};
