import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

export type GestureRootModule = {
  /** The root that gesture handlers inside it need: the app's, and each overlay's own. */
  GestureRoot: ComponentType<GestureRootProps>;
};
