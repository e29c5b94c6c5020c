// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { FirstPaintAdapter } from './types';

export declare const firstPaint: FirstPaintAdapter;
export type * from './types';
