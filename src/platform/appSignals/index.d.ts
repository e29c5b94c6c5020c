// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { AppSignalsAdapter } from './types';

export declare const onBackOnline: AppSignalsAdapter['onBackOnline'];
export declare const onForeground: AppSignalsAdapter['onForeground'];
export type * from './types';
