import type { PictureDensityModule } from './types';

// The phone's bundle carries every density of a picture, and the system picks the screen's.
export const atDensity: PictureDensityModule['atDensity'] = (source) => source;

// A picture in the bundle is known by its asset number.
export const isShipped: PictureDensityModule['isShipped'] = (source) => typeof source === 'number';
