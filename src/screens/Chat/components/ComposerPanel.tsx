/*
 * Draws the emoji or tool grid in a box whose height follows the mode it is given. The parent owns
 * the mode and the tools; a press is reported through `onEmoji` or the tool's own `onPress`, and
 * nothing here closes the panel. When the mode changes, an effect animates the height while the
 * matching grid is swapped in at once.
 */
import Ionicons from '#/kit/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { EmojiTable } from '#/screens/shared/EmojiTable';
import type { ComposerPanel as PanelMode } from '#/store/chat';

export type ComposerTool = {
  /**
   * Also the React key and the end of the button's test id, so it must be unique among the tools.
   */
  key: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
};

export type ComposerPanelProps = {
  mode: PanelMode;
  /**
   * The width the cell sizes are worked out from; the panel does not measure itself.
   */
  width: number;
  tools: ComposerTool[];
  onEmoji: (glyph: string) => void;
};

const PANEL_HEIGHT = 300;

/** The box under the input bar: the emoji grid or the tool grid, opening and closing over 180 ms. */
export function ComposerPanel({ mode, width, tools, onEmoji }: ComposerPanelProps) {
  // The initializer runs once, so one animated value lives as long as the component. It starts at
  // 0, so a panel mounted already open still slides up.
  const [height] = useState(() => new Animated.Value(0));
  // Any other mode, such as `none`, means closed.
  const opened = mode === 'emoji' || mode === 'tool';

  useEffect(() => {
    // The panel takes the place of the keyboard, so opening it, or switching between the grids,
    // puts the keyboard away.
    if (opened) Keyboard.dismiss();
    // Height is a layout property, which the native driver cannot animate. A new animation on the
    // same value replaces a running one, so a quick toggle carries on from the current height.
    Animated.timing(height, {
      toValue: opened ? PANEL_HEIGHT : 0,
      duration: 180,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [opened, mode, height]);

  // 140 is the grid's padding (2 × 10) plus the side margins of six cells (6 × 20). At a width of
  // 390 a cell is 41, and six take 6 × 61 = 366 of the 370 inside the padding. Rounding down keeps
  // the sixth from wrapping.
  const cell = Math.floor((width - 140) / 6);
  const tool = (width - 100) / 4;

  // On closing, the grid is removed immediately and the empty box shrinks.
  return (
    <Animated.View style={[styles.panel, { height }]} testID="composer-panel">
      {mode === 'emoji' ? (
        <ScrollView style={styles.grid} contentContainerStyle={styles.wrap} testID="emoji-grid">
          {EmojiTable.map(({ glyph, name }) => (
            <Touchable
              key={name}
              styleButton={[styles.emojiCell, { width: cell }]}
              style={styles.center}
              onPress={() => onEmoji(glyph)}
              accessibilityLabel={name}
            >
              <Text style={styles.emoji}>{glyph}</Text>
            </Touchable>
          ))}
        </ScrollView>
      ) : null}
      {mode === 'tool' ? (
        <View style={[styles.grid, styles.wrap]} testID="tool-grid">
          {tools.map((t) => (
            <Touchable
              key={t.key}
              styleButton={{ width: tool, height: 100 }}
              style={styles.center}
              onPress={t.onPress}
              testID={`tool-${t.key}`}
            >
              <View style={styles.toolBox}>
                <Ionicons name={t.icon} size={30} color={Theme.color.primary} />
              </View>
              <Text style={styles.toolLabel}>{t.label}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The grids have the full panel height while the box clips them, so opening uncovers the content
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
    backgroundColor: Theme.color.backdrop,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.borderBase,
  },
  grid: { height: PANEL_HEIGHT, padding: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
  emojiCell: { height: 30, margin: 10 },
  emoji: { fontSize: 24, lineHeight: 30, color: '#000000' },
  toolBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolLabel: {
    fontSize: 12,
    lineHeight: 16,
    marginTop: 6,
    color: Theme.color.secondary,
    textAlign: 'center',
  },
});
