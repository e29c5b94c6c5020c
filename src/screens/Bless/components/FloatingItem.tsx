import { useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions } from 'react-native';

import { Image } from '#/kit/Image';
import { iBlessLove, iBlessRed } from '#/kit/pictures';
import { Flight } from '#/platform/flight';

import { drawFlight, ITEM_SIZE } from './drawFlight';

type Props = {
  kind: 'LOVE' | 'RED';
  onPressIn: () => void;
  testID?: string;
};

/** A heart or an envelope rising through the hall; where and how fast is drawn once, when it first shows. */
export function FloatingItem({ kind, onPressIn, testID }: Props) {
  const window = useWindowDimensions();
  const [plan] = useState(() => drawFlight(window.width, window.height, StatusBar.currentHeight ?? 0));
  return (
    <Flight
      x={plan.x}
      fromY={plan.fromY}
      toY={plan.toY}
      seconds={plan.seconds}
      width={ITEM_SIZE}
      height={ITEM_SIZE}
      onPressIn={onPressIn}
      accessibilityLabel={kind === 'LOVE' ? '祝福' : '红包'}
      testID={testID}
    >
      <Image
        source={kind === 'LOVE' ? iBlessLove : iBlessRed}
        style={kind === 'LOVE' ? styles.love : styles.red}
        contentFit="contain"
      />
    </Flight>
  );
}

const styles = StyleSheet.create({
  love: { width: 50, height: 50 },
  red: { width: 50, height: 44, marginTop: 3 },
});
