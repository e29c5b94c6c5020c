// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform, so callers
// are checked against the contract.
import type { PayAdapter } from './types';

export declare const setCashier: PayAdapter['setCashier'];
export declare const pay: PayAdapter['pay'];
export type * from './types';
