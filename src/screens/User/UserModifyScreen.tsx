/*
 * Sends the old and the new password with the signed-in user's id and returns to the previous
 * screen once the service accepts. FormSubmit runs handleSubmit, which calls onValid only when
 * both fields pass the shared password rule.
 */
import { Navigation } from '#/app/Navigation';
import { Page } from '#/kit/Page';
import { userModifyPassword } from '#/services/user';
import { getUser } from '#/store/user';
import { useAppSelector } from '#/store/hooks';

import { modifyRules, type ModifyForm } from './accountSchemas';
import { AccountField } from './components/AccountField';
import { FormSubmit } from './components/FormSubmit';
import { formStyles } from './components/formStyles';
import { PasswordInput } from './components/PasswordInput';
import { useAccountForm } from './useAccountForm';

/** Changes the password given the old one. */
export function UserModifyScreen() {
  const userId = useAppSelector(getUser).userInfo.id;
  const { control, handleSubmit } = useAccountForm<ModifyForm>(modifyRules);
  const onValid = async ({ oldPassword, newPassword }: ModifyForm) => {
    // A rejected request is not caught here: it travels through handleSubmit to FormSubmit, which
    // logs it and frees the button.
    const answer = await userModifyPassword({ userId, oldPwd: oldPassword, password: newPassword });
    // With another code the screen stays open and the typed values are kept for a new try.
    if (answer.code === 200) Navigation.goBack();
  };

  return (
    <Page.Main style={formStyles.page} testID="user-modify">
      <AccountField
        control={control}
        name="oldPassword"
        icon="lock-closed-outline"
        title="旧密码"
        render={(field) => <PasswordInput {...field} testID="modify-old" />}
      />
      <AccountField
        control={control}
        name="newPassword"
        icon="lock-closed-outline"
        title="新密码"
        render={(field) => <PasswordInput {...field} testID="modify-new" />}
      />
      <FormSubmit onSubmit={handleSubmit(onValid)} testID="modify-submit" />
    </Page.Main>
  );
}
