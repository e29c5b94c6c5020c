import type { FocusRingModule } from './types';

// A touch screen draws no focus ring.
export const noFocusRing: FocusRingModule['noFocusRing'] = {};
