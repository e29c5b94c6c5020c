/*
 * Draws a press area inside a clipping box, with a title or custom content and, when busy, a
 * spinner. It keeps no state: the caller sets `animating` and clears it again, and until then
 * `handlePress` drops the presses.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { Theme } from './Theme';
import { Touchable } from './Touchable';

export type ButtonProps = {
  /**
   * Takes precedence over `children`, even as an empty string; only undefined lets them show. It
   * is also the accessibility label when none is given.
   */
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Busy: shows the spinner and ignores presses. */
  animating?: boolean;
  /** Spinner colour. */
  color?: string;
  /**
   * For the outer box, so rounded corners belong here to clip what is inside.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * For the press area within the box.
   */
  styleButton?: StyleProp<ViewStyle>;
  /**
   * Has no effect on `children`, only on a `title`.
   */
  styleTitle?: StyleProp<TextStyle>;
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** A press button whose label is centred; while `animating` a spinner follows the label and presses do nothing. */
export function Button({
  title,
  onPress,
  animating = false,
  color = Theme.color.brand,
  style,
  styleButton,
  styleTitle,
  children,
  disabled,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  // Being busy does not disable the touchable; the press still arrives and is dropped here, while
  // `accessibilityState` reports the two states separately.
  const handlePress = (event: GestureResponderEvent) => {
    if (animating) return;
    onPress?.(event);
  };
  return (
    <View style={[styles.box, style]}>
      <Touchable
        styleButton={[styles.area, styleButton]}
        style={styles.content}
        onPress={handlePress}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ busy: animating, disabled: !!disabled }}
      >
        {title !== undefined ? (
          <Text numberOfLines={1} style={[styles.title, styleTitle]}>
            {title}
          </Text>
        ) : (
          children
        )}
        {animating ? (
          <ActivityIndicator size="small" color={color} style={styles.spinner} testID="button-spinner" />
        ) : null}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the ripple to the box's rounded corners.
  box: { overflow: 'hidden' },
  area: { flexGrow: 1 },
  content: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, color: Theme.color.primary },
  spinner: { marginLeft: 5 },
});
