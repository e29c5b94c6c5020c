import { useForm, type FieldValues } from 'react-hook-form';

import { rulesResolver, type FormRules } from '#/kit/formRules';

/** An account form: its messages appear after the first submit, then follow the value. */
export function useAccountForm<T extends FieldValues>(rules: FormRules<T>) {
  return useForm<T, unknown, T>({
    resolver: rulesResolver(rules),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}
