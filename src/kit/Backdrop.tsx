import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type BackdropProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed area around an overlay, closing it when tapped. Screen readers and the keyboard close an overlay
 * with their own escape (back, Esc), so the backdrop is hidden from them and takes no focus: a full-screen
 * control named "close" would be the first thing read and tabbed to in every dialog.
 */
export function Backdrop({ onPress, style, testID }: BackdropProps) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      focusable={false}
      aria-hidden
      testID={testID}
    />
  );
}
