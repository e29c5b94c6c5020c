// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { FocusRingModule } from './types';

export declare const noFocusRing: FocusRingModule['noFocusRing'];
export type * from './types';
