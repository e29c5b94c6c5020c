import type { ImageSourcePropType } from 'react-native';

export type PictureDensityModule = {
  /** The picture's file for the screen's density, laid out at its 1x size. */
  atDensity: (source: ImageSourcePropType) => ImageSourcePropType;
  /** Whether a picture is the app's own artwork, shipped with it, rather than one fetched from an address. */
  isShipped: (source: unknown) => boolean;
};
