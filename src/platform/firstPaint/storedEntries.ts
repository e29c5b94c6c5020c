// Shared by the page start (inlined into index.html) and the app: both must agree on whether a visitor is
// signed in, or the page would paint one screen and the app open another.

/** Where the expiring store keeps the sign-in token in page storage. */
export const TOKEN_STORAGE_KEY = 'kovra.storage.token';

/** Whether a stored token entry (`{ rawData, expires }`, as the expiring store writes it) is usable now. */
export function hasStoredToken(text: string | null, now: number): boolean {
  if (!text) return false;
  try {
    const entry: unknown = JSON.parse(text);
    if (!entry || typeof entry !== 'object') return false;
    const { rawData, expires } = entry as { rawData?: unknown; expires?: unknown };
    if (typeof rawData !== 'string' || rawData === '') return false;
    return typeof expires !== 'number' || expires >= now;
  } catch {
    return false;
  }
}

/** Where the lasting store keeps the agreement consent in page storage. */
export const CONSENT_STORAGE_KEY = 'kovra.storageLong.auth';

/** Whether a stored consent entry says the visitor has agreed (the lasting store's entries never lapse). */
export function hasStoredConsent(text: string | null): boolean {
  if (!text) return false;
  try {
    const entry: unknown = JSON.parse(text);
    return !!entry && typeof entry === 'object' && (entry as { rawData?: unknown }).rawData === true;
  } catch {
    return false;
  }
}

/** A consent entry as the lasting store writes it (no expiry). */
export const consentEntry = (): string => JSON.stringify({ rawData: true, expires: null });

/**
 * Whether this visit is a first one, the only one the page's picture of the sign-in is for: no usable
 * token, no consent, and the built bundle running (a hot bundle may not know how to replace the picture).
 */
export function isFirstVisit(read: (key: string) => string | null, updateKey: string, now: number): boolean {
  if (hasStoredToken(read(TOKEN_STORAGE_KEY), now) || hasStoredConsent(read(CONSENT_STORAGE_KEY)))
    return false;
  const update = read(updateKey);
  if (!update) return true;
  try {
    const state: unknown = JSON.parse(update);
    return !(state && typeof state === 'object' && (state as { current?: unknown }).current);
  } catch {
    // Unreadable: the page start treats it as no update, and so does this.
    return true;
  }
}
