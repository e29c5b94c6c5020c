import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { lastToast, onToast, TOAST_MS } from './toast';

const FADE_MS = 200;
const BOTTOM = 96;

/**
 * The one place toasts are drawn, mounted once by the root view: the newest message rises in near the
 * bottom of the column, stays its time, then fades and is gone. It never takes a touch.
 */
export function ToastHost() {
  const asked = useSyncExternalStore(onToast, lastToast);
  // The id of the last message that has faded out; a newer one shows until its own fade ends.
  const [goneId, setGoneId] = useState(0);
  const [motion] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => motion.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }));

  useEffect(() => {
    if (!asked) return undefined;
    motion.stopAnimation();
    Animated.timing(motion, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const hide = setTimeout(() => {
      Animated.timing(motion, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) setGoneId(asked.id);
        },
      );
    }, TOAST_MS);
    return () => clearTimeout(hide);
  }, [asked, motion]);

  if (!asked || asked.id === goneId) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        style={[styles.bubble, { opacity: motion, transform: [{ translateY: rise }] }]}
        testID="toast"
      >
        <Text style={styles.text}>{asked.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: BOTTOM, alignItems: 'center' },
  bubble: {
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
