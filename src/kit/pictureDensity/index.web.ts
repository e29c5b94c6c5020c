import { PixelRatio } from 'react-native';

import type { PictureDensityModule } from './types';

// The web export names each picture by its 1x file, and puts the 2x and 3x files beside it under the same
// hashed name (iHomeNor.<hash>@2x.png); only that form is known to have them.
const EXPORTED = /\.[0-9a-f]{32}\.png$/;

export const atDensity: PictureDensityModule['atDensity'] = (source) => {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || !EXPORTED.test(uri)) return source;
  const scale = Math.min(3, Math.max(1, Math.round(PixelRatio.get())));
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/\.png$/, `@${scale}x.png`) };
};

// The web build and the dev server both serve the bundle's pictures from the page's own /assets/ folder.
const SHIPPED = /^\/assets\//;

export const isShipped: PictureDensityModule['isShipped'] = (source) => {
  if (typeof source === 'number') return true;
  if (!source || typeof source !== 'object' || Array.isArray(source)) return false;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && SHIPPED.test(uri);
};
