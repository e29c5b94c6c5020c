import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { get, useFormState, type Control, type FieldValues, type Path } from 'react-hook-form';

import { Text } from './Text';
import { Theme } from './Theme';

export type FieldErrorProps<T extends FieldValues> = {
  control?: Control<T>;
  name: Path<T>;
  style?: StyleProp<TextStyle>;
};

/**
 * The form's message for one field, once the field has been touched or the form submitted, and only
 * while the field is invalid.
 */
export function FieldError<T extends FieldValues>({ control, name, style }: FieldErrorProps<T>) {
  const { errors, touchedFields, submitCount } = useFormState({ control, name });
  const error = get(errors, name) as { message?: string } | undefined;
  const touched = Boolean(get(touchedFields, name));
  if (!error?.message || (!touched && submitCount === 0)) return null;
  return (
    <Text style={[styles.text, style]} testID={`field-error-${name}`}>
      {error.message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, lineHeight: 18, color: Theme.color.danger },
});
