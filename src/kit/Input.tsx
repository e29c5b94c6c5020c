/*
 * Draws a text input with optional nodes at either end. Layout feeds back into rendering: a side
 * node is laid out, its handler stores the width in state, and the next render turns that into
 * padding on the field. Until a node has been measured, the padding on its side is 0.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from './Theme';

export type InputProps = Omit<TextInputProps, 'style'> & {
  ref?: Ref<TextInput>;
  height?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  style?: StyleProp<TextStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  stylePrefix?: StyleProp<ViewStyle>;
  styleSuffix?: StyleProp<ViewStyle>;
};

/** A single-line field whose prefix and suffix lie over its ends; their measured widths pad the text. */
export function Input({
  ref,
  height = 40,
  prefix,
  suffix,
  style,
  styleContainer,
  stylePrefix,
  styleSuffix,
  ...rest
}: InputProps) {
  const [padLeft, setPadLeft] = useState(0);
  const [padRight, setPadRight] = useState(0);
  // The layout width is that of the wrapping box, so padding given through `stylePrefix` counts: a
  // 24-wide icon with 8 of padding on each side measures 40, and the text starts at 40.
  const onPrefixLayout = (event: LayoutChangeEvent) => setPadLeft(event.nativeEvent.layout.width);
  const onSuffixLayout = (event: LayoutChangeEvent) => setPadRight(event.nativeEvent.layout.width);

  // Order matters here. `rest` follows the defaults so a caller can replace them, and `style`
  // comes last so it can override even the measured padding. The side boxes follow the field so
  // they are drawn above it.
  return (
    <View style={[styles.container, styleContainer]}>
      <TextInput
        ref={ref}
        allowFontScaling={false}
        placeholder="请输入"
        placeholderTextColor={Theme.color.secondary}
        selectionColor={Theme.color.brand}
        underlineColorAndroid="transparent"
        {...rest}
        style={[styles.field, { height, paddingLeft: padLeft, paddingRight: padRight }, style]}
      />
      {prefix !== undefined && prefix !== null ? (
        <View
          testID="input-prefix"
          onLayout={onPrefixLayout}
          style={[styles.side, styles.left, { height }, stylePrefix]}
        >
          {prefix}
        </View>
      ) : null}
      {suffix !== undefined && suffix !== null ? (
        <View
          testID="input-suffix"
          onLayout={onSuffixLayout}
          style={[styles.side, styles.right, { height }, styleSuffix]}
        >
          {suffix}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sides are positioned absolutely, so they take no room from the field; only the measured
 * padding keeps text clear of them.
 */
const styles = StyleSheet.create({
  container: { position: 'relative', justifyContent: 'center' },
  field: {
    padding: 0,
    paddingTop: 0,
    paddingBottom: 0,
    margin: 0,
    fontSize: 14,
    color: Theme.color.primary,
    // Browsers draw a focus ring around inputs; the kit's fields carry their own borders.
    outlineWidth: 0,
  },
  side: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
