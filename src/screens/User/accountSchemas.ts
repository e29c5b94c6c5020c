import { pattern, required, type FieldRule, type FormRules } from '#/kit/formRules';

import { validationRule, type ValidationRuleName } from './validationRule';

const PASSWORD_RULE = '长度6~18, 大小写字母数字_-';

/** A required text that must match a named rule: "必填" when absent, the rule's message otherwise. */
const ruled = (name: ValidationRuleName, message: string): readonly FieldRule[] => [
  required('必填'),
  pattern(validationRule(name), message),
];

const password = ruled('password', PASSWORD_RULE);
const sms = ruled('sms', '4位数字');

export const passwordHint = PASSWORD_RULE;

export type ForgetForm = { password: string; sms: string };
export type ModifyForm = { oldPassword: string; newPassword: string };
export type PasswordForm = { password: string; confirmPassword: string };
export type TelephoneForm = { phone: string; sms: string };

// The bound phone is shown only; the service sends the code to the phone it has on record.
export const forgetRules: FormRules<ForgetForm> = { password, sms };
export const modifyRules: FormRules<ModifyForm> = { oldPassword: password, newPassword: password };
// A mismatch of the two is the screen's toast, not a field message.
export const passwordRules: FormRules<PasswordForm> = { password, confirmPassword: password };
export const telephoneRules: FormRules<TelephoneForm> = { phone: ruled('phone', '格式错误'), sms };
