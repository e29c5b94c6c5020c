/*
 * Pins the rule table's names, labels and order, then probes the patterns with values on both
 * sides of their limits. The cases look a pattern up by name, as the forms do, so the lookup is
 * exercised together with the expression.
 */
import { validationRule, validationRules } from './validationRule';

/**
 * The lookup may give undefined for a plain string, so a misspelt rule name in a case throws here
 * instead of passing as a rejection.
 */
const accepts = (name: string, value: string) => validationRule(name)!.test(value);

describe('validationRule', () => {
  it('names every rule in table order and yields nothing for an unlisted name', () => {
    expect(validationRules.map((rule) => [rule.name, rule.label])).toEqual([
      ['empty', '匹配任何非空白字符'],
      ['idCard', '身份证'],
      ['password', '密码'],
      ['phone', '手机号码'],
      ['sms', '验证码'],
      ['nickname', '昵称'],
      ['realname', '姓名'],
    ]);
    expect(validationRule('email')).toBeUndefined();
    expect(validationRule('')).toBeUndefined();
  });

  // Lengths are tested at the edges: for `password`, 6 and 18 characters pass while 5 and 19 fail.
  // The phone number with a trailing newline fails because `$` without the "m" flag matches at the
  // very end of the string and nowhere else. Full-width and Arabic-Indic digits fail because the
  // patterns list ASCII digits.
  it.each<[string, string, boolean]>([
    ['empty', ' a ', true],
    ['empty', '   ', false],
    ['empty', '\n\t', false],
    ['empty', '', false],
    ['idCard', '11010519491231002X', true],
    ['idCard', '110105194912310', true],
    ['idCard', '11010519491231', false],
    ['idCard', '11010519491231002X1', false],
    ['idCard', '110105-19491231002', false],
    ['password', 'abc123', true],
    ['password', 'A_b-C_d-E_f-123456', true],
    ['password', 'abc12', false],
    ['password', 'abcdefghij123456789', false],
    ['password', 'abc 123', false],
    ['password', 'abc123!', false],
    ['password', '密码abc123', false],
    ['password', '', false],
    ['phone', '13800000001', true],
    ['phone', '18912345678', true],
    ['phone', '19912345678', true],
    ['phone', '10912345678', false],
    ['phone', '11912345678', false],
    ['phone', '12912345678', false],
    ['phone', '1381234567', false],
    ['phone', '138123456789', false],
    ['phone', '138,1234567', false],
    ['phone', '138 12345678', false],
    ['phone', '+8613812345678', false],
    ['phone', '１３８１２３４５６７８', false],
    ['phone', '28912345678', false],
    ['phone', '13812345678\n', false],
    ['sms', '0123', true],
    ['sms', '123', false],
    ['sms', '12345', false],
    ['sms', '12a4', false],
    ['sms', '١٢٣٤', false],
    ['nickname', '小明', true],
    ['nickname', 'xm_2026-a', true],
    ['nickname', '王小明Wang99', true],
    ['nickname', '⺀龥', true],
    ['nickname', '小明😀', false],
    ['nickname', '😀', false],
    ['nickname', '小 明', false],
    ['nickname', '小明！', false],
    ['nickname', '', false],
    ['nickname', '一二三四五六七八九十一二三四五六七八九十', true],
    ['nickname', '一二三四五六七八九十一二三四五六七八九十一', false],
    ['nickname', 'ａｂｃ', false],
    ['realname', '张三', true],
    ['realname', 'ZhangSan', true],
    ['realname', '欧阳娜娜', true],
    ['realname', '张三3', false],
    ['realname', '张_三', false],
    ['realname', '张三😀', false],
    ['realname', '𠀀', false],
    ['realname', '张·三', false],
    ['realname', '', false],
  ])('%s: %j → %s', (name, value, ok) => {
    expect(accepts(name, value)).toBe(ok);
  });

  it('counts UTF-16 units, so 10 emoji are 20 units and still fail', () => {
    const emoji = '😀'.repeat(10);
    // Twenty units are within the limit of 20, so the length is not what fails. Both halves of a
    // surrogate pair lie at U+D800 or above, outside a class that ends at U+9FFF.
    expect(emoji.length).toBe(20);
    expect(accepts('nickname', emoji)).toBe(false);
    expect(accepts('realname', emoji)).toBe(false);
  });
});
