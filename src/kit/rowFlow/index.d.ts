// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { RowFlow } from './types';

export declare const rowFlow: RowFlow;
export type * from './types';
