// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { MapAdapter } from './types';

export declare const map: MapAdapter;
export type * from './types';
