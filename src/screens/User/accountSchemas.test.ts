/*
 * Runs a table of form values through checkRules for the four account rule sets and compares the
 * resulting messages, keyed by field. An empty result means the form is accepted.
 */
import { checkRules, type FormRules } from '#/kit/formRules';

import { forgetRules, modifyRules, passwordRules, telephoneRules } from './accountSchemas';

/**
 * Each rule set is typed for its own form; the casts to this common type let them share one table
 * column.
 */
type Rules = FormRules<Record<string, string>>;
const messages = (rules: Rules, values: object) => checkRules(rules, values);
const forgetSchema = forgetRules as Rules;
const modifySchema = modifyRules as Rules;
const passwordSchema = passwordRules as Rules;
const telephoneSchema = telephoneRules as Rules;

/**
 * Written out again instead of imported, so a change to the wording in the schemas makes these
 * rows fail.
 */
const RULE = '长度6~18, 大小写字母数字_-';

describe('account form rules', () => {
  // A row holds the test name, the rules, the typed values and the expected messages. The length
  // limits are tried from just outside: 5 characters and 19 against the allowed 6 to 18.
  it.each<[string, Rules, object, Record<string, string>]>([
    ['forget, nothing typed', forgetSchema, {}, { password: '必填', sms: '必填' }],
    ['forget, emptied fields', forgetSchema, { password: '', sms: '' }, { password: '必填', sms: '必填' }],
    ['forget, 3-digit code', forgetSchema, { password: 'abc_123', sms: '123' }, { sms: '4位数字' }],
    ['forget, letters in code', forgetSchema, { password: 'abc_123', sms: '12a4' }, { sms: '4位数字' }],
    ['forget, good', forgetSchema, { password: 'abc-123', sms: '0427' }, {}],
    [
      'modify, short old password',
      modifySchema,
      { oldPassword: '12345', newPassword: 'abcdef' },
      { oldPassword: RULE },
    ],
    [
      'modify, 19 characters',
      modifySchema,
      { oldPassword: 'abcdef', newPassword: 'a'.repeat(19) },
      { newPassword: RULE },
    ],
    [
      'modify, Chinese',
      modifySchema,
      { oldPassword: '密码密码密码', newPassword: 'abcdef' },
      { oldPassword: RULE },
    ],
    ['modify, good', modifySchema, { oldPassword: 'Old_pw1', newPassword: 'New-pw2' }, {}],
    ['password, only the first', passwordSchema, { password: 'abcdef' }, { confirmPassword: '必填' }],
    // A mismatch is the screen's toast, not a field message.
    [
      'password, two different good ones',
      passwordSchema,
      { password: 'abcdef', confirmPassword: 'abcdeg' },
      {},
    ],
    ['telephone, empty', telephoneSchema, { phone: '', sms: '1234' }, { phone: '必填' }],
    [
      'telephone, second digit 2',
      telephoneSchema,
      { phone: '12800000001', sms: '1234' },
      { phone: '格式错误' },
    ],
    ['telephone, good', telephoneSchema, { phone: '15912345678', sms: '1234' }, {}],
  ])('%s', (_name, schema, values, expected) => {
    // The whole map is compared, so an unexpected message on another field fails the row too.
    expect(messages(schema, values)).toEqual(expected);
  });
});
