import { hasStoredToken, TOKEN_STORAGE_KEY } from './storedEntries';
import type { FirstPaintAdapter } from './types';

/** The element the build put into index.html with the first visit's screen (scripts/firstPaint.mjs). */
export const PAINT_ID = 'kovra-paint';

const paint = () => (typeof document === 'undefined' ? null : document.getElementById(PAINT_ID));

export const firstPaint = {
  knownSignedIn() {
    try {
      return hasStoredToken(window.localStorage.getItem(TOKEN_STORAGE_KEY), Date.now());
    } catch {
      // Storage refused (private mode): nothing can be stored either.
      return false;
    }
  },
  painted: () => {
    const node = paint();
    return node !== null && getComputedStyle(node).display !== 'none';
  },
  takeOver: () => paint()?.remove(),
} satisfies FirstPaintAdapter;
