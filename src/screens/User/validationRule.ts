/** A named check used by the account forms and the profile form; `label` is for developers only. */
export interface ValidationRule {
  name: string;
  label: string;
  pattern: RegExp;
}

// No "u" flag on purpose: lengths count UTF-16 units, so an emoji (a surrogate pair) never matches.
export const validationRules: readonly ValidationRule[] = [
  { name: 'empty', label: '匹配任何非空白字符', pattern: /\S/ },
  { name: 'idCard', label: '身份证', pattern: /^[A-Za-z0-9]{15,18}$/ },
  { name: 'password', label: '密码', pattern: /^[A-Za-z0-9_-]{6,18}$/ },
  { name: 'phone', label: '手机号码', pattern: /^1[3-9][0-9]{9}$/ },
  { name: 'sms', label: '验证码', pattern: /^[0-9]{4}$/ },
  { name: 'nickname', label: '昵称', pattern: /^[\u2E80-\u9FFFA-Za-z0-9_-]{1,20}$/ },
  { name: 'realname', label: '姓名', pattern: /^[\u2E80-\u9FFFA-Za-z]{1,20}$/ },
];

export type ValidationRuleName = 'empty' | 'idCard' | 'password' | 'phone' | 'sms' | 'nickname' | 'realname';

/** The pattern of a named rule, or undefined for a name not in the table. */
export function validationRule(name: ValidationRuleName): RegExp;
export function validationRule(name: string): RegExp | undefined;
export function validationRule(name: string): RegExp | undefined {
  return validationRules.find((rule) => rule.name === name)?.pattern;
}
