// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { CreateHotUpdate } from './types';

export declare const createHotUpdate: CreateHotUpdate;
export type * from './types';
