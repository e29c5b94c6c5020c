/*
 * Checks the login form's rule table through the kit's two ways of running it. A table of cases
 * pins the message each field gets, and a last test pins the object handed to the form. The
 * expected strings are written out here, so a message changed in the rules has to change here as
 * well.
 */
import { checkRules, rulesResolver } from '#/kit/formRules';

import { loginRules, type LoginForm } from './loginRules';

/**
 * Supplies `agreement` so a case lists just the fields it is about. The spread comes last, so a
 * case that did set `agreement` would win.
 */
const messages = (values: Partial<LoginForm>) => checkRules(loginRules, { agreement: false, ...values });

describe('login form rules', () => {
  it.each<[string, Partial<LoginForm>, Record<string, string>]>([
    ['nothing typed', {}, { phone: '必填' }],
    ['phone typed then emptied', { phone: '' }, { phone: '必填' }],
    ['phone with a comma', { phone: '138,0000000' }, { phone: '格式错误' }],
    ['phone with a space', { phone: '138 0000000' }, { phone: '格式错误' }],
    ['second digit 2', { phone: '12800000001' }, { phone: '格式错误' }],
    ['10 digits', { phone: '1380000000' }, { phone: '格式错误' }],
    ['good phone, untouched password', { phone: '18000000001' }, {}],
    ['good phone, emptied password', { phone: '13800000001', password: '' }, {}],
    [
      'short password',
      { phone: '13800000001', password: '12345' },
      { password: '长度6~18, 大小写字母数字_-' },
    ],
    [
      'password with a space',
      { phone: '13800000001', password: 'abc 123' },
      { password: '长度6~18, 大小写字母数字_-' },
    ],
    [
      'both wrong',
      { phone: 'x', password: '中文密码中文' },
      { phone: '格式错误', password: '长度6~18, 大小写字母数字_-' },
    ],
    ['good both', { phone: '13800000001', password: 'kovra2026' }, {}],
  ])('%s', (_, values, expected) => {
    expect(messages(values)).toEqual(expected);
  });

  it('hands the form its values whole, or each failing field once with its message', async () => {
    const resolve = rulesResolver(loginRules);
    const good = { phone: '13800000001', password: 'kovra2026', agreement: true };
    expect(await resolve(good, undefined, {} as never)).toEqual({ values: good, errors: {} });
    // One failing field empties `values` altogether: the `agreement: false` that was passed in
    // does not come back.
    expect(await resolve({ phone: 'x', agreement: false }, undefined, {} as never)).toEqual({
      values: {},
      errors: { phone: { type: 'validate', message: '格式错误' } },
    });
  });
});
