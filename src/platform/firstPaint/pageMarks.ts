/** Set on the page's root element by the page start on a first visit: the picture of the sign-in shows. */
export const FIRST_VISIT_ATTRIBUTE = 'data-kovra-first-visit';
/** Set once "同意并继续" was pressed on the picture, before the app arrived. */
export const AGREED_ATTRIBUTE = 'data-kovra-agreed';
/** Marks the picture's "同意并继续". */
export const AGREE_MARK = 'data-kovra-paint-agree';
/** Set once the icon font's rules are switched on (they are off in the page as built). */
export const FONTS_ATTRIBUTE = 'data-kovra-fonts';
/** The style element of the icon font's rules, the one the app's font loader reads and adds to. */
export const FONT_STYLE_ID = 'expo-generated-fonts';

/** Switches the icon font's rules on; the glyphs of the picture show from then on. */
export function enableFonts(): void {
  document.getElementById(FONT_STYLE_ID)?.removeAttribute('media');
  document.documentElement.setAttribute(FONTS_ATTRIBUTE, '');
}
