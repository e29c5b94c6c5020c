/*
 * Wraps the kit's Input as a password field: the text belongs to the parent, while whether it is
 * hidden is local state flipped by the eye button in the suffix.
 */
import Ionicons from '#/kit/Ionicons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Input } from '#/kit/Input';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';

type Props = {
  /**
   * May be undefined before anything is typed; it is then passed on as '' so the input stays
   * controlled.
   */
  value?: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  /**
   * Also names the eye button: 'password-first' gives 'password-first-eye'.
   */
  testID: string;
};

/** A hidden password field with its own eye button; it starts hidden. */
export function PasswordInput({ value, onChangeText, onBlur, placeholder = '请输入', testID }: Props) {
  // Kept per field, so two fields on one screen toggle separately.
  const [hidden, setHidden] = useState(true);
  // maxLength matches the upper limit of 18 stated in the password rule's message.
  return (
    <Input
      value={value ?? ''}
      onChangeText={onChangeText}
      onBlur={onBlur}
      maxLength={18}
      placeholder={placeholder}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      styleContainer={formFieldStyle}
      testID={testID}
      suffix={
        <Touchable.BorderlessButton
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
          accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
          testID={`${testID}-eye`}
        >
          <Ionicons
            name={hidden ? 'eye-off-outline' : 'eye-outline'}
            size={18}
            color={Theme.color.secondary}
          />
        </Touchable.BorderlessButton>
      }
    />
  );
}

/** The underlined look every account form field shares. */
export const formFieldStyle = {
  marginTop: 10,
  borderBottomWidth: 0.5,
  borderBottomColor: Theme.color.borderBase,
} as const;

/**
 * Padding widens the press area around the 18-point icon to about 34 by 40.
 */
const styles = StyleSheet.create({
  eye: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
});
