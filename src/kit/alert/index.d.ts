// Type-checking entry only: Metro and Jest pick index.web.tsx or index.native.ts by platform, so
// callers are checked against the contract. (A plain index.ts would shadow the .tsx file on the web.)
import type { AlertModule } from './types';

export declare const alert: AlertModule['alert'];
export declare const AlertHost: AlertModule['AlertHost'];
export type * from './types';
