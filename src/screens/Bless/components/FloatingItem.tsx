import { memo, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { Image } from '#/kit/Image';
import { iBlessLove, iBlessRed } from '#/kit/pictures';
import { Flight } from '#/platform/flight';
import { useColumnSize } from '#/kit/useColumnWidth';

import { drawFlight, ITEM_SIZE } from './drawFlight';

type Props<T> = {
  kind: 'LOVE' | 'RED';
  item: T;
  /** Given the item; one handler for the whole list, so a new item leaves the others unrendered. */
  onPressIn: (item: T) => void;
  testID?: string;
};

/** A heart or an envelope rising through the hall; where and how fast is drawn once, when it first shows. */
function FloatingItemView<T>({ kind, item, onPressIn, testID }: Props<T>) {
  const column = useColumnSize();
  const [plan] = useState(() => drawFlight(column.width, column.height, StatusBar.currentHeight ?? 0));
  return (
    <Flight
      x={plan.x}
      fromY={plan.fromY}
      toY={plan.toY}
      seconds={plan.seconds}
      width={ITEM_SIZE}
      height={ITEM_SIZE}
      onPressIn={() => onPressIn(item)}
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

// Every push and refresh replaces the lists; only the items that are new there render.
export const FloatingItem = memo(FloatingItemView) as typeof FloatingItemView;

const styles = StyleSheet.create({
  love: { width: 50, height: 50 },
  red: { width: 50, height: 44, marginTop: 3 },
});
