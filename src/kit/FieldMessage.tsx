import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';
import { Theme } from './Theme';

export type FieldMessageProps = {
  /** The field's name, for its test id. */
  name: string;
  message?: string;
  style?: StyleProp<TextStyle>;
};

/** A form field's message in the danger colour, or nothing while there is none. */
export function FieldMessage({ name, message, style }: FieldMessageProps) {
  if (!message) return null;
  return (
    <Text style={[styles.text, style]} testID={`field-error-${name}`}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, lineHeight: 18, color: Theme.color.danger },
});
