import type Ionicons from '#/kit/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { FieldError } from '#/kit/FieldError';

import { FieldLabel } from './FieldLabel';
import { formStyles } from './formStyles';

export type FieldBinding = { value?: string; onChangeText: (text: string) => void; onBlur: () => void };

type Props<T extends FieldValues> = {
  control: Control<T, unknown, T>;
  name: Path<T>;
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /** Draws the input, bound to the form's field. */
  render: (field: FieldBinding) => ReactElement;
};

/** One field of an account form: its label, its input and, after the first submit, its message. */
export function AccountField<T extends FieldValues>({ control, name, icon, title, render }: Props<T>) {
  return (
    <>
      <FieldLabel icon={icon} title={title} style={formStyles.label} />
      <Controller
        control={control}
        name={name}
        render={({ field }) =>
          render({
            value: field.value as string | undefined,
            onChangeText: field.onChange,
            onBlur: field.onBlur,
          })
        }
      />
      <FieldError control={control} name={name} />
    </>
  );
}
