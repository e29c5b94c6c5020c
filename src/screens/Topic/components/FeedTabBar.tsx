/*
 * Draws the tab titles from the navigator's state and keeps none of its own. A press asks the
 * navigator to move, and the highlight changes once state.index comes back updated, so a swipe
 * between pages moves it in the same way.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';

/** The feed's tab bar: a sideways-scrolling row of titles, the one shown in the brand colour. */
export function FeedTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="topic-tabs"
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // Falls back to the route's name when a screen sets no title.
        const title = descriptors[route.key]?.options.title ?? route.name;
        // The testID takes the last part of the route name: "route.topic.news.kovra" gives
        // "topic-tab-kovra".
        return (
          <Touchable.BorderlessButton
            key={route.key}
            onPress={() => {
              if (!focused) navigation.navigate(route.name);
            }}
            style={styles.button}
            accessibilityState={{ selected: focused }}
            testID={`topic-tab-${route.name.split('.').pop()}`}
          >
            <Text style={[styles.title, focused && styles.focused]}>{title}</Text>
          </Touchable.BorderlessButton>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the ScrollView at its height of 50 instead of letting it grow into the pages'
 * space.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexGrow: 0, backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', paddingHorizontal: 5 },
  button: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  title: { fontSize: 15, color: Theme.color.primary },
  focused: { color: Theme.color.brand, fontWeight: '600' },
});
