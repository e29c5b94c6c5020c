import { forwardRef, useEffect, type ComponentProps, type ElementRef } from 'react';
import { Text } from 'react-native';

import type NativeIonicons from './Ionicons';
import { ioniconGlyphs } from './ioniconGlyphs';

// The same glyphs and font as on the phone (./Ionicons.tsx), drawn without the icon library: it and its font
// loader would weigh on the first screen, while the built page already names the font (scripts/firstPaint.mjs),
// so the loader is fetched only where it does not (a development server).

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const FAMILY = 'ionicons';
const FONT_STYLE_ID = 'expo-generated-fonts';
const DEFAULT_SIZE = 12;

let loading: Promise<void> | undefined;

/** Registers the font (on the server side too, where the page's picture is drawn); once. */
function loadFont(): Promise<void> {
  loading ??= import('expo-font').then(
    (Font) => Font.loadAsync({ [FAMILY]: font }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the page has the font's rule already, where the font loader keeps it. */
function pageNamesFont(): boolean {
  if (typeof document === 'undefined') return false;
  const sheet = (document.getElementById(FONT_STYLE_ID) as HTMLStyleElement | null)?.sheet;
  if (!sheet) return false;
  return Array.from(sheet.cssRules).some(
    (rule) => rule instanceof CSSFontFaceRule && rule.style.fontFamily.replace(/^["']|["']$/g, '') === FAMILY,
  );
}

let checked = false;
function ensureFont() {
  if (checked) return;
  checked = true;
  if (!pageNamesFont()) loadFont().catch((error: unknown) => console.warn('icon font not loaded', error));
}

type Props = ComponentProps<typeof NativeIonicons>;

/**
 * An icon whose line is as tall as the icon: its box is the same before and after the font arrives, so a
 * page drawn before the font has loaded does not move when it does.
 */
const Ionicons = forwardRef<ElementRef<typeof Text>, Props>(function Ionicons(
  { name, size = DEFAULT_SIZE, color, style, children, ...props },
  ref,
) {
  useEffect(ensureFont, []);
  const code = name ? ioniconGlyphs[name] : undefined;
  const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
  return (
    <Text
      ref={ref}
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        [{ lineHeight: size }, style],
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph}
      {children}
    </Text>
  );
});

export default Object.assign(Ionicons, {
  glyphMap: ioniconGlyphs,
  loadFont,
  font: { [FAMILY]: font },
});
export type { IoniconName } from './ioniconGlyphs';
