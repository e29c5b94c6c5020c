/*
 * Animates a panel's height from the `utils` value and reports each picked glyph through `onPick`,
 * leaving the text to the caller. Opening also dismisses the keyboard, so the two do not compete
 * for the same space.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import type { ComposerPanel } from '#/store/chat';
import { EmojiTable } from '#/screens/shared/EmojiTable';
import { useColumnWidth } from '#/kit/useColumnWidth';

export const PANEL_HEIGHT = 300;
export const PANEL_MS = 180;

/** The emoji grid under the comment bar: it opens to 300 in 180 ms while `utils` asks for a panel. */
export function EmojiPanel({ utils, onPick }: { utils: ComposerPanel; onPick: (glyph: string) => void }) {
  const width = useColumnWidth();
  // Created once by the initialiser and kept for the component's life, so a change of direction
  // starts from the current height.
  const [height] = useState(() => new Animated.Value(0));
  // 'tool' opens the panel as well, but the grid is drawn for 'emoji' only.
  const open = utils === 'emoji' || utils === 'tool';
  useEffect(() => {
    if (open) Keyboard.dismiss();
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(height, {
      toValue: open ? PANEL_HEIGHT : 0,
      duration: PANEL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [height, open]);
  // Six tiles a row: 140 is the grid padding (20) plus six tiles' side margins (6 × 20). At 390
  // the tile is 41 wide, and six take 366 of 370; rounding down keeps the sixth from wrapping.
  const tile = { width: Math.floor((width - 140) / 6), height: 30 };
  return (
    <Animated.View style={[styles.panel, { height }]} testID="emoji-panel">
      {utils === 'emoji' ? (
        <ScrollView contentContainerStyle={styles.grid} keyboardShouldPersistTaps="always">
          {EmojiTable.map(({ name, glyph }) => (
            <Touchable
              key={name}
              onPress={() => onPick(glyph)}
              style={[styles.tile, tile]}
              accessibilityLabel={name}
              testID="emoji-tile"
            >
              <Text style={styles.glyph}>{glyph}</Text>
            </Touchable>
          ))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

/**
 * `overflow` clips the grid while the panel is lower than its content.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: Theme.color.backdrop },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 10 },
  tile: { margin: 10, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 24, lineHeight: 30 },
});
