// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { ImagePickerAdapter } from './types';

export declare const imagePicker: ImagePickerAdapter;
export type * from './types';
