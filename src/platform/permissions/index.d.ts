// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform,
// so callers are checked against the contract rather than against one platform's module.
import type { PermissionsAdapter } from './types';

export declare const permissions: PermissionsAdapter;
export type * from './types';
