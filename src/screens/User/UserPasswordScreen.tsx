/*
 * Takes a password twice, sends it for the signed-in user and, on success, runs the session login
 * again. The rules judge each field by itself through handleSubmit; onValid then compares the two
 * before a request is made.
 */
import { login } from '#/app/session';
import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { toast } from '#/services/toast';
import { userSetPassword } from '#/services/user';
import { useAppSelector } from '#/store/hooks';
import { getUser } from '#/store/user';

import { passwordHint, passwordRules, type PasswordForm } from './accountSchemas';
import { AccountField } from './components/AccountField';
import { FormSubmit } from './components/FormSubmit';
import { formStyles } from './components/formStyles';
import { PasswordInput } from './components/PasswordInput';
import { useAccountForm } from './useAccountForm';

/** Sets a first password on an account that has none; the shell then reloads the record. */
export function UserPasswordScreen() {
  const userId = useAppSelector(getUser).userInfo.id;
  const { control, handleSubmit } = useAccountForm<PasswordForm>(passwordRules);
  const onValid = async ({ password, confirmPassword }: PasswordForm) => {
    // Each field can pass its own rule and still differ: "abc123" and "abc124" are both well
    // formed, yet they stop here and nothing is sent.
    if (password !== confirmPassword) {
      toast('密码不一致');
      return;
    }
    const answer = await userSetPassword({ userId, password, confirmPassword });
    // Awaited so that the button keeps spinning until login settles; if it rejects, FormSubmit
    // logs that as well.
    if (answer.code === 200) await login();
  };

  return (
    <Page.Main style={formStyles.page} testID="user-password">
      <AccountField
        control={control}
        name="password"
        icon="lock-closed-outline"
        title="密码"
        render={(field) => <PasswordInput {...field} testID="password-first" />}
      />
      <AccountField
        control={control}
        name="confirmPassword"
        icon="lock-closed-outline"
        title="确认密码"
        render={(field) => <PasswordInput {...field} testID="password-confirm" />}
      />
      <Text style={formStyles.hint}>{passwordHint}</Text>
      <FormSubmit onSubmit={handleSubmit(onValid)} testID="password-submit" />
    </Page.Main>
  );
}
