import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { cancelAnimation, Easing, withTiming } from 'react-native-reanimated';

import { Flight, FlightArea } from './index.native';

// The animation driver is native; its test double runs each timing to its end at once. The calls are
// recorded, the linear curve gets a function of its own so a different curve cannot pass for it, and a
// shared value keeps its identity across renders, as the real one does.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...mock,
    useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0],
    Easing: { ...mock.Easing, linear: (t: number) => t },
    withTiming: jest.fn(mock.withTiming),
    cancelAnimation: jest.fn(),
  };
});

const plan = { x: 120, fromY: 758, toY: -50, seconds: 20, width: 50, height: 50 };

beforeEach(() => jest.clearAllMocks());

/** The nearest host view above the pressable. */
function movingBox(item: ReactTestInstance): ReactTestInstance {
  for (let node = item.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && node !== item) return node;
  }
  throw new Error('no box around the item');
}

describe('device flight', () => {
  it('times one linear rise over the whole flight on the animation driver, from where the plan starts it', () => {
    render(
      <FlightArea testID="area">
        <Flight {...plan} testID="item" />
      </FlightArea>,
    );
    expect(withTiming).toHaveBeenCalledTimes(1);
    expect(withTiming).toHaveBeenCalledWith(-808, { duration: 20_000, easing: Easing.linear });
    // The moving box holds the pressable: drawn at the start, unmoved until the driver takes the offset.
    const box = StyleSheet.flatten(movingBox(screen.getByTestId('item')).props.style);
    expect(box).toMatchObject({ position: 'absolute', left: 120, top: 758, width: 50, height: 50 });
    expect(box.transform).toEqual([{ translateY: 0 }]);
    const area = screen.getByTestId('area');
    expect(area.props.renderToHardwareTextureAndroid).toBe(true);
    expect(StyleSheet.flatten(area.props.style).overflow).toBe('hidden');
  });

  it('answers the finger going down and stops the flight when the item goes', () => {
    const onPressIn = jest.fn();
    const { rerender, unmount } = render(<Flight {...plan} onPressIn={onPressIn} testID="item" />);
    fireEvent(screen.getByTestId('item'), 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    // A re-render with the same plan (a push re-renders the list) does not start the flight again.
    rerender(<Flight {...plan} onPressIn={() => undefined} testID="item" />);
    expect(withTiming).toHaveBeenCalledTimes(1);
    expect(cancelAnimation).not.toHaveBeenCalled();
    unmount();
    expect(cancelAnimation).toHaveBeenCalledTimes(1);
  });
});
