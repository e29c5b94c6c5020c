/*
 * Tests the two stages a form passes through: `envelopeRules` judge each field by itself, then
 * `envelopeSubmission` looks at the values together and returns a toast or a body.
 */
import { checkRules } from '#/kit/formRules';

import { envelopeRules, envelopeSubmission, type EnvelopeKind } from './envelopeForm';

describe('the red envelope form', () => {
  // "5.0" passes at this stage on purpose, since the second stage answers it with a toast of its
  // own.
  it.each([
    ['', '必填'],
    ['0', '正整数'],
    ['1.5', '正整数'],
    ['1e3', '正整数'],
    ['0x10', '正整数'],
    [' 5', '正整数'],
    ['+5', '正整数'],
    ['-2', '正整数'],
    ['abc', '正整数'],
    ['5', undefined],
    ['5.0', undefined],
  ])('reads %j in a count or amount field as %s', (text, message) => {
    expect(checkRules(envelopeRules, { num: text, amount: text })).toEqual(
      message ? { num: message, amount: message } : {},
    );
  });

  // Kind 0 multiplies, so 3 envelopes of 5 give the number 15; kind 1 passes its total on as the
  // string typed.
  it.each<[EnvelopeKind, Record<string, string>, object]>([
    [0, { num: '3', amount: '5' }, { body: { type: 0, amount: 15, num: '3' } }],
    [1, { num: '9', amount: '10' }, { body: { type: 1, amount: '10', num: '9' } }],
    [1, { num: '5', amount: '3' }, { toast: '总辣条 >= 红包个数' }],
    [0, { num: '5.0', amount: '2' }, { toast: '格式不对, 没有小数点' }],
    [1, { num: '3', amount: '10.0' }, { toast: '格式不对, 没有小数点' }],
    [
      1,
      { num: '3', amount: '10', remark: '生日快乐' },
      { body: { type: 1, amount: '10', num: '3', remark: '生日快乐' } },
    ],
  ])('kind %i with %j gives %j', (kind, values, outcome) => {
    expect(envelopeSubmission(kind, values as never)).toEqual(outcome);
  });
});
