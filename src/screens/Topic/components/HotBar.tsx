/*
 * Draws a gradient strip with a fixed icon and title at the left and leaves the right end to the
 * caller. It has no press handling of its own, so anything that reacts to touch has to come in
 * through right.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { iHot } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';

/** The "话题热榜" bar on the brand-to-minor diagonal, with something of the caller's at its right. */
export function HotBar({ right, style }: { right?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after styles.bar and so wins where both set a property. With no right
  // given, the title group simply stays at the left.
  return (
    <LinearGradient
      colors={[Theme.color.brand, Theme.color.minor]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, style]}
    >
      <View style={styles.left}>
        <Image source={iHot} style={styles.hot} resizeMode="contain" />
        <Text style={styles.title}>话题热榜</Text>
      </View>
      {right}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  hot: { width: 22, height: 22, marginRight: 6 },
  title: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
