import type { FirstPaintAdapter } from './types';

// The splash screen stands until the app draws; the token is in the secure store, read asynchronously.
export const firstPaint = {
  knownSignedIn: () => null,
  painted: () => false,
  takeOver: () => undefined,
} satisfies FirstPaintAdapter;
