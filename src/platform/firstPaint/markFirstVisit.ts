// Inlined at the top of index.html (scripts/firstPaint.mjs), before the page's body is read: marks a
// first visit (no token and no consent stored), the one visitor the page's picture of the sign-in is for.
// Everyone else sees nothing of it, so a returning user never sees the sign-in flash by.
import { CONSENT_STORAGE_KEY, hasStoredConsent, hasStoredToken, TOKEN_STORAGE_KEY } from './storedEntries';

export const FIRST_VISIT_ATTRIBUTE = 'data-kovra-first-visit';

try {
  const storage = window.localStorage;
  const signedIn = hasStoredToken(storage.getItem(TOKEN_STORAGE_KEY), Date.now());
  if (!signedIn && !hasStoredConsent(storage.getItem(CONSENT_STORAGE_KEY))) {
    document.documentElement.setAttribute(FIRST_VISIT_ATTRIBUTE, '');
  }
} catch {
  // Storage refused: the app draws its own first screen.
}
