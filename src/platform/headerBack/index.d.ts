// Type-checking entry only: Metro and Jest pick index.web.tsx or index.native.ts by platform.
import type { HeaderBackAdapter } from './types';

export declare const headerBack: HeaderBackAdapter;
export type * from './types';
