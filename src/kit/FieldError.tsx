import type { StyleProp, TextStyle } from 'react-native';
import { get, useFormState, type Control, type FieldValues, type Path } from 'react-hook-form';

import { FieldMessage } from './FieldMessage';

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
  if (!touched && submitCount === 0) return null;
  return <FieldMessage name={name} message={error?.message} style={style} />;
}
