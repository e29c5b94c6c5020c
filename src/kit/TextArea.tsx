import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Theme } from './Theme';

export type TextAreaProps = TextInputProps & { ref?: Ref<TextInput> };

/** A multi-line field, 300 characters unless the screen sets `maxLength`. */
export function TextArea({ ref, style, maxLength = 300, onChangeText, ...rest }: TextAreaProps) {
  // Pasted text longer than the limit is cut here too, so the value never exceeds it.
  const handleChange = onChangeText && ((text: string) => onChangeText(text.slice(0, maxLength)));
  return (
    <TextInput
      ref={ref}
      multiline
      allowFontScaling={false}
      submitBehavior="newline"
      placeholder="请输入"
      placeholderTextColor={Theme.color.secondary}
      selectionColor={Theme.color.brand}
      textAlignVertical="top"
      underlineColorAndroid="transparent"
      maxLength={maxLength}
      onChangeText={handleChange}
      {...rest}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 14,
    color: Theme.color.primary,
    textAlignVertical: 'top',
    padding: 5,
    borderWidth: 0.5,
    borderColor: Theme.color.borderBase,
    outlineWidth: 0,
  },
});
