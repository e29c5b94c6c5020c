// Type-checking entry only: Metro and Jest pick index.web.tsx or index.native.tsx by platform, so
// callers are checked against the contract. (A plain index.ts would shadow the .tsx file on the web.)
import type { GestureRootModule } from './types';

export declare const GestureRoot: GestureRootModule['GestureRoot'];
export type * from './types';
