// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { KeyboardAdapter } from './types';

export declare const openKeyboard: KeyboardAdapter['openKeyboard'];
export type * from './types';
