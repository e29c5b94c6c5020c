// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { SecureTokenAdapter } from './types';

export declare const secureToken: SecureTokenAdapter;
export type * from './types';
