// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform, so callers
// are checked against the contract.
import type { PictureDensityModule } from './types';

export declare const atDensity: PictureDensityModule['atDensity'];
export declare const isShipped: PictureDensityModule['isShipped'];
export type * from './types';
