import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FlightAdapter, FlightAreaProps, FlightProps } from './types';

// On react-native-web a host view's ref is its DOM element.
const element = (node: unknown) => (node instanceof HTMLElement ? node : null);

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
  const box = useRef<View>(null);
  useEffect(() => {
    const node = element(box.current);
    if (!node || typeof node.animate !== 'function') return undefined;
    node.style.willChange = 'transform';
    // The compositor moves the item: no layout and no script work per frame.
    const flight = node.animate(
      [{ transform: 'translateY(0px)' }, { transform: `translateY(${toY - fromY}px)` }],
      { duration: seconds * 1000, easing: 'linear', fill: 'forwards' },
    );
    return () => flight.cancel();
  }, [fromY, toY, seconds]);
  return (
    <View ref={box} style={[styles.item, { left: x, top: fromY, width, height }]}>
      {/* The pointer's own down event: a moving target never settles enough for a press gesture. */}
      <View
        style={[StyleSheet.absoluteFill, styles.touchable]}
        onPointerDown={onPressIn}
        role="button"
        aria-label={accessibilityLabel}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

function FlightArea({ style, children, testID }: FlightAreaProps) {
  const area = useRef<View>(null);
  useEffect(() => {
    const node = element(area.current);
    // One layer, clipped: the page's layout never reaches inside, nor the flights out.
    if (node) node.style.contain = 'strict';
  }, []);
  return (
    <View ref={area} style={[styles.area, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  item: { position: 'absolute' },
  touchable: { cursor: 'pointer' },
});

export const adapter = { Flight, FlightArea } satisfies FlightAdapter;
export { Flight, FlightArea };
