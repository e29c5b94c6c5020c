// Inlined at the top of index.html (scripts/firstPaint.mjs), before the page's body is read. It marks a
// first visit (see isFirstVisit), the one visitor the page's picture of the sign-in is for;
// everyone else sees nothing of it, so a returning user never sees the sign-in flash by. On the picture,
// "同意并继续" works before any other script has arrived: it keeps the consent as the app would and lets
// the sheet go, and the app, finding the consent, opens on the form with the box ticked.
import { WEB_UPDATE_KEY } from '../hotUpdate/webVersionState';
import { AGREE_MARK, AGREED_ATTRIBUTE, enableFonts, FIRST_VISIT_ATTRIBUTE } from './pageMarks';
import { CONSENT_STORAGE_KEY, consentEntry, isFirstVisit } from './storedEntries';

try {
  const storage = window.localStorage;
  if (isFirstVisit((key) => storage.getItem(key), WEB_UPDATE_KEY, Date.now())) {
    const page = document.documentElement;
    page.setAttribute(FIRST_VISIT_ATTRIBUTE, '');
    const agree = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest(`[${AGREE_MARK}]`)) return;
      document.removeEventListener('click', agree);
      try {
        storage.setItem(CONSENT_STORAGE_KEY, consentEntry());
      } catch {
        // Not kept: the app asks again when it opens.
        return;
      }
      page.setAttribute(AGREED_ATTRIBUTE, '');
    };
    document.addEventListener('click', agree);
    // The icon font is asked for once the picture is on the screen, whether or not the scripts have come.
    requestAnimationFrame(() => setTimeout(enableFonts, 0));
  }
} catch {
  // Storage refused: the app draws its own first screen.
}
