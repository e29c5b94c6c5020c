/*
 * Takes a password twice and sends both copies with the user id. The field rules run first through
 * the resolver, then onValid compares the two entries, and after a 200 answer it hands over to
 * login from the session module. The screen does not navigate or write to the store itself.
 */
import { Controller, useForm } from 'react-hook-form';

import { login } from '#/app/session';
import { FieldError } from '#/kit/FieldError';
import { rulesResolver } from '#/kit/formRules';
import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { toast } from '#/services/toast';
import { userSetPassword } from '#/services/user';
import { useAppSelector } from '#/store/hooks';
import { getUser } from '#/store/user';

import { passwordHint, passwordRules, type PasswordForm } from './accountSchemas';
import { FieldLabel } from './components/FieldLabel';
import { FormSubmit } from './components/FormSubmit';
import { formStyles } from './components/formStyles';
import { PasswordInput } from './components/PasswordInput';

/** Sets a first password on an account that has none; the shell then reloads the record. */
export function UserPasswordScreen() {
  const userId = useAppSelector(getUser).userInfo.id;
  // Without default values both fields start undefined. Checks begin at the first submit and then
  // follow later changes.
  const { control, handleSubmit } = useForm<PasswordForm, unknown, PasswordForm>({
    resolver: rulesResolver(passwordRules),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const onValid = async ({ password, confirmPassword }: PasswordForm) => {
    // Equality is checked here, after both fields have passed their rules, so a mismatch appears
    // as a toast and not under a field. With "abc123" and "abc124" nothing is sent and both
    // entries stay.
    if (password !== confirmPassword) {
      toast('密码不一致');
      return;
    }
    const answer = await userSetPassword({ userId, password, confirmPassword });
    // Login runs after the service has accepted the password, so what it loads can already reflect
    // the change. A refusal skips it and keeps the form.
    if (answer.code === 200) await login();
  };

  return (
    <Page.Main style={formStyles.page} testID="user-password">
      <FieldLabel icon="lock-closed-outline" title="密码" style={formStyles.label} />
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <PasswordInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            testID="password-first"
          />
        )}
      />
      <FieldError control={control} name="password" />
      <FieldLabel icon="lock-closed-outline" title="确认密码" style={formStyles.label} />
      <Controller
        control={control}
        name="confirmPassword"
        render={({ field }) => (
          <PasswordInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            testID="password-confirm"
          />
        )}
      />
      <FieldError control={control} name="confirmPassword" />
      <Text style={formStyles.hint}>{passwordHint}</Text>
      <FormSubmit onSubmit={handleSubmit(onValid)} testID="password-submit" />
    </Page.Main>
  );
}
