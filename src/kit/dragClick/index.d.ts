// Type-checking entry only: Metro and Jest pick index.web.ts or index.native.ts by platform.
import type { DragClickModule } from './types';

export declare const swallowDragClick: DragClickModule['swallowDragClick'];
export type * from './types';
