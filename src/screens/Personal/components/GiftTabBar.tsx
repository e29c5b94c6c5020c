/*
 * Draws a tab bar from the navigator's own state, keeping none itself. A press asks the navigator
 * to change route, and the new state.index then moves the highlight.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

/** Three titles spread evenly; the one in front in the brand colour over a brand line. */
export function GiftTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  // The title falls back to the route name when the screen sets none. The test id keeps what
  // follows the last dot of that name, so "A.B" gives "gift-tab-title-B".
  return (
    <View style={styles.bar} testID="gift-tabs">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        return (
          <Touchable
            key={route.key}
            onPress={() => {
              // Pressing the tab already in front does nothing.
              if (!focused) navigation.navigate(route.name);
            }}
            styleButton={styles.button}
            style={styles.inner}
            accessibilityState={{ selected: focused }}
            testID={`gift-tab-title-${route.name.split('.').pop()}`}
          >
            <Text style={[styles.title, focused && styles.focused]}>
              {descriptors[route.key]?.options.title ?? route.name}
            </Text>
            <View style={[styles.line, focused && styles.lineOn]} />
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The line keeps its size and turns transparent when off, so a title does not shift as its tab
 * gains or loses focus.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', marginHorizontal: 10, backgroundColor: '#FFFFFF' },
  button: { flex: 1, height: 50 },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, lineHeight: 22, color: Theme.color.primary },
  focused: { color: Theme.color.brand },
  line: { width: 24, height: 2, marginTop: 4, backgroundColor: 'transparent' },
  lineOn: { backgroundColor: Theme.color.brand },
});
