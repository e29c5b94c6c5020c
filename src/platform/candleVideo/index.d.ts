// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { CandleVideoAdapter } from './types';

export declare const candleVideo: CandleVideoAdapter;
export type * from './types';
