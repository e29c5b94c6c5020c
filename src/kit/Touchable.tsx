import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TouchableProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Style of the inner content. */
  style?: StyleProp<ViewStyle>;
  /** Style of the ripple area. */
  styleButton?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
};

const rectRipple = { borderless: false, color: 'rgba(0,0,0,0.08)' };
const borderlessRipple = { borderless: true, color: 'rgba(0,0,0,0.12)' };

function PressArea({
  style,
  styleButton,
  children,
  borderless,
  ...rest
}: TouchableProps & { borderless: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={borderless ? borderlessRipple : rectRipple}
      // Browsers show no ripple; a light fade tells the user the press registered.
      style={({ pressed }) => [styleButton, pressed && { opacity: 0.75 }]}
      {...rest}
    >
      <View style={style}>{children}</View>
    </Pressable>
  );
}

/** A press area with the rectangular ripple. */
function TouchableBase(props: TouchableProps) {
  return <PressArea borderless={false} {...props} />;
}

/** A press area with the borderless ripple, for icons and text buttons. */
function BorderlessButton(props: TouchableProps) {
  return <PressArea borderless {...props} />;
}

export const Touchable = Object.assign(TouchableBase, { BorderlessButton });
export default Touchable;
