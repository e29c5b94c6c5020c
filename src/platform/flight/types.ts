import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FlightProps = {
  /** Left edge, fixed for the whole flight. */
  x: number;
  /** Top edge at the start and at the end; the item moves straight between them at constant speed. */
  fromY: number;
  toY: number;
  seconds: number;
  width: number;
  height: number;
  /** Answers as soon as a finger touches down, without waiting for release. */
  onPressIn?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

export type FlightAreaProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * Items rising through the blessing hall, moved by the platform's animation driver, not by the UI
 * thread. A flight ends where it stops; unmounting an item cancels its flight.
 */
export interface FlightAdapter {
  Flight: ComponentType<FlightProps>;
  /** The clipping area the items fly in, composited as one layer. */
  FlightArea: ComponentType<FlightAreaProps>;
}
