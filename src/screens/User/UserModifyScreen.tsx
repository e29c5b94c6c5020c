/*
 * Collects the old and the new password and sends them with the user id from the store. The rules
 * run on submit, and onValid is reached when both fields pass. Success closes the screen and
 * leaves the store alone, while a refusal keeps the form and what was typed.
 */
import { Controller, useForm } from 'react-hook-form';

import { Navigation } from '#/app/Navigation';
import { FieldError } from '#/kit/FieldError';
import { rulesResolver } from '#/kit/formRules';
import { Page } from '#/kit/Page';
import { userModifyPassword } from '#/services/user';
import { getUser } from '#/store/user';
import { useAppSelector } from '#/store/hooks';

import { modifyRules, type ModifyForm } from './accountSchemas';
import { FieldLabel } from './components/FieldLabel';
import { FormSubmit } from './components/FormSubmit';
import { formStyles } from './components/formStyles';
import { PasswordInput } from './components/PasswordInput';

/** Changes the password given the old one. */
export function UserModifyScreen() {
  const userId = useAppSelector(getUser).userInfo.id;
  // Messages wait for the first submit; after that a changed field is checked again as the user
  // types, so a corrected one loses its message at once.
  const { control, handleSubmit } = useForm<ModifyForm, unknown, ModifyForm>({
    resolver: rulesResolver(modifyRules),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const onValid = async ({ oldPassword, newPassword }: ModifyForm) => {
    // The request uses other names than the form: the old password travels as oldPwd and the new
    // one as plain password. Swapping them would still compile if both are strings.
    const answer = await userModifyPassword({ userId, oldPwd: oldPassword, password: newPassword });
    // A different code does nothing here, so the user can correct a field and submit again.
    if (answer.code === 200) Navigation.goBack();
  };

  return (
    <Page.Main style={formStyles.page} testID="user-modify">
      <FieldLabel icon="lock-closed-outline" title="旧密码" style={formStyles.label} />
      <Controller
        control={control}
        name="oldPassword"
        render={({ field }) => (
          <PasswordInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            testID="modify-old"
          />
        )}
      />
      <FieldError control={control} name="oldPassword" />
      <FieldLabel icon="lock-closed-outline" title="新密码" style={formStyles.label} />
      <Controller
        control={control}
        name="newPassword"
        render={({ field }) => (
          <PasswordInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            testID="modify-new"
          />
        )}
      />
      <FieldError control={control} name="newPassword" />
      <FormSubmit onSubmit={handleSubmit(onValid)} testID="modify-submit" />
    </Page.Main>
  );
}
