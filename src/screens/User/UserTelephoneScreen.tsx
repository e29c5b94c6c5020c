/*
 * Collects a new phone and the code sent to it, then binds the phone to the signed-in user. Two
 * requests start here: sendCode runs from the button inside the code field and needs only the
 * phone, while onValid runs from the submit button once both fields pass. After a successful bind
 * the session login runs again.
 */
import { login } from '#/app/session';
import { Input } from '#/kit/Input';
import { Page } from '#/kit/Page';
import { toast } from '#/services/toast';
import { userSetPhone, userSMS } from '#/services/user';
import { useAppSelector } from '#/store/hooks';
import { getUser } from '#/store/user';

import { telephoneRules, type TelephoneForm } from './accountSchemas';
import { AccountField } from './components/AccountField';
import { FormSubmit } from './components/FormSubmit';
import { formStyles } from './components/formStyles';
import { formFieldStyle } from './components/PasswordInput';
import { SmsCodeInput } from './components/SmsCodeInput';
import { useAccountForm } from './useAccountForm';
import { validationRule } from './validationRule';

/** Binds a new phone after an SMS code sent to that number; the shell then reloads the record. */
export function UserTelephoneScreen() {
  const userId = useAppSelector(getUser).userInfo.id;
  const { control, handleSubmit, getValues } = useAccountForm<TelephoneForm>(telephoneRules);

  const sendCode = async () => {
    // Reads the current text without validating the form. The fallback matters because
    // test(undefined) would check the word "undefined".
    const phone = getValues('phone') ?? '';
    // The phone is checked by hand because handleSubmit would also demand the code, which the user
    // does not have yet. "12345678901" has 11 digits but fails, since the second must be 3 to 9.
    if (!validationRule('phone').test(phone)) {
      toast('手机格式错误');
      return;
    }
    const answer = await userSMS({ type: 2, phone });
    // Another code gives no success toast, and the button in SmsCodeInput is released either way.
    if (answer.code === 200) toast('短信发送成功');
  };
  const onValid = async ({ phone, sms }: TelephoneForm) => {
    const answer = await userSetPhone({ userId, phone, code: sms });
    // The spinner of FormSubmit covers both the bind and this reload, because both are awaited.
    if (answer.code === 200) await login();
  };

  return (
    <Page.Main style={formStyles.page} testID="user-telephone">
      <AccountField
        control={control}
        name="phone"
        icon="phone-portrait-outline"
        title="新手机号码"
        render={(field) => (
          <Input
            {...field}
            value={field.value ?? ''}
            keyboardType="number-pad"
            maxLength={11}
            placeholder="请输入"
            styleContainer={formFieldStyle}
            testID="telephone-phone"
          />
        )}
      />
      <AccountField
        control={control}
        name="sms"
        icon="shield-checkmark-outline"
        title="验证码"
        render={(field) => <SmsCodeInput {...field} onSend={sendCode} testID="telephone-sms" />}
      />
      <FormSubmit onSubmit={handleSubmit(onValid)} testID="telephone-submit" />
    </Page.Main>
  );
}
