/*
 * Joins two independent requests on one page: sendCode asks for an SMS code, and onValid sends
 * that code with the new password. Only password and sms are form fields under forgetRules; the
 * phone is read from the store and shown read-only. On success the stored user is updated before
 * the screen goes back.
 */
import { Navigation } from '#/app/Navigation';
import { Input } from '#/kit/Input';
import { Page } from '#/kit/Page';
import { toast } from '#/services/toast';
import { userForgetPassword, userSMS } from '#/services/user';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getUser, saveUserInfo } from '#/store/user';

import { forgetRules, type ForgetForm } from './accountSchemas';
import { AccountField } from './components/AccountField';
import { FieldLabel } from './components/FieldLabel';
import { FormSubmit } from './components/FormSubmit';
import { formStyles } from './components/formStyles';
import { formFieldStyle, PasswordInput } from './components/PasswordInput';
import { SmsCodeInput } from './components/SmsCodeInput';
import { useAccountForm } from './useAccountForm';

/** Sets a new password after an SMS code sent to the bound phone. */
export function UserForgetScreen() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(getUser).userInfo;
  // A user without a phone gives an empty string, which keeps the input controlled and the request
  // field a string.
  const phone = userInfo.phone ?? '';
  const { control, handleSubmit } = useAccountForm<ForgetForm>(forgetRules);

  // Passed to SmsCodeInput as onSend and run apart from handleSubmit, so a code can be requested
  // while the password is still empty or invalid.
  const sendCode = async () => {
    const answer = await userSMS({ type: 2, phone });
    if (answer.code === 200) toast('短信发送成功');
  };
  // Runs only once the form's rules have passed. Any answer code other than 200 returns early,
  // which leaves the screen open, the typed values in place and the store unchanged.
  const onValid = async ({ password, sms }: ForgetForm) => {
    // The form calls the field sms, but the request expects it as code.
    const answer = await userForgetPassword({ userId: userInfo.id, password, code: sms });
    if (answer.code !== 200) return;
    // An account signed up by SMS had no password until now: the account screen must offer "修改密码".
    dispatch(saveUserInfo({ userInfo: { ...userInfo, hasPwd: true } }));
    // Comes after the dispatch so that the screen underneath already finds hasPwd set.
    Navigation.goBack();
  };

  return (
    <Page.Main style={formStyles.page} testID="user-forget">
      <FieldLabel icon="phone-portrait-outline" title="手机号码" style={formStyles.label} />
      <Input
        value={phone}
        editable={false}
        keyboardType="number-pad"
        maxLength={11}
        styleContainer={formFieldStyle}
        testID="forget-phone"
      />
      <AccountField
        control={control}
        name="password"
        icon="lock-closed-outline"
        title="新密码"
        render={(field) => <PasswordInput {...field} testID="forget-password" />}
      />
      <AccountField
        control={control}
        name="sms"
        icon="shield-checkmark-outline"
        title="验证码"
        render={(field) => <SmsCodeInput {...field} onSend={sendCode} testID="forget-sms" />}
      />
      <FormSubmit onSubmit={handleSubmit(onValid)} testID="forget-submit" />
    </Page.Main>
  );
}
