// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { AddressBarAdapter } from './types';

export declare const addressBar: AddressBarAdapter;
export type * from './types';
