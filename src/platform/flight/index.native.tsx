/*
 * Flies an item vertically on a device with Reanimated. The box is laid out at fromY, and a shared
 * offset running from 0 to toY - fromY becomes its translateY, so its layout position stays fixed
 * while it moves. FlightArea clips whatever passes its edges.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { FlightAdapter, FlightAreaProps, FlightProps } from './types';

function Flight({
  x,
  fromY,
  toY,
  seconds,
  width,
  height,
  onPressIn,
  accessibilityLabel,
  testID,
  children,
}: FlightProps) {
  const offset = useSharedValue(0);
  // A flight from 758 to -50 in 20 seconds becomes a timing to -808 over 20000 ms. The press
  // handler is not a dependency, so a new one leaves the flight running.
  useEffect(() => {
    // Runs on the UI thread's animation driver; the JS thread is not woken per frame.
    offset.value = withTiming(toY - fromY, { duration: seconds * 1000, easing: Easing.linear });
    return () => cancelAnimation(offset);
  }, [offset, fromY, toY, seconds]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View style={[styles.item, { left: x, top: fromY, width, height }, moving]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={onPressIn}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

function FlightArea({ style, children, testID }: FlightAreaProps) {
  return (
    <View style={[styles.area, style]} renderToHardwareTextureAndroid testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  item: { position: 'absolute' },
});

export const adapter = { Flight, FlightArea } satisfies FlightAdapter;
export { Flight, FlightArea };
