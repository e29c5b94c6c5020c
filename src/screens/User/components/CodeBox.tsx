import { useState, type Ref } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Input } from '#/kit/Input';
import { Theme } from '#/kit/Theme';

type Props = {
  ref?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  /** Backspace pressed; answers whether it moved focus, so the key does nothing more. */
  onBackspace: () => boolean;
  autoFocus?: boolean;
  testID?: string;
};

/** One digit of the SMS code; the box being typed in wears the brand colour. */
export function CodeBox({ ref, value, onChangeText, onBackspace, autoFocus, testID }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <Input
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      onKeyPress={(event) => {
        // In a browser the key would otherwise go on to delete the digit of the box it moved to.
        if (event.nativeEvent.key === 'Backspace' && onBackspace()) event.preventDefault();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="number-pad"
      maxLength={1}
      placeholder=""
      autoFocus={autoFocus}
      textContentType="oneTimeCode"
      styleContainer={[styles.box, focused && styles.focused]}
      style={styles.text}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.color.borderLighter,
    backgroundColor: Theme.color.borderLighter,
    overflow: 'hidden',
  },
  focused: { borderColor: Theme.color.brand },
  text: {
    textAlign: 'center',
    fontSize: 18,
    width: 38,
    height: 38,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
