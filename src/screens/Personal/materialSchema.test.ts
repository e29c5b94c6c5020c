/*
 * Checks the profile form's path from record to form to request body, with the field rules in
 * between. The cases build on two starting values, an empty form and a filled one, and change just
 * the fields under test.
 */
import { checkRules } from '#/kit/formRules';

import { emptyMaterial, materialBody, materialOfRecord, materialRules } from './materialSchema';

/**
 * The area is two levels deep, which lets the body test show that the last level's code is the one
 * sent.
 */
const filled = {
  ...emptyMaterial,
  area: [
    { adcode: '810000', name: '香港特别行政区' },
    { adcode: '810001', name: '中西区' },
  ],
  birthday: '1990-01-01',
  nickname: '小明',
  realname: '王小明',
};

/**
 * The cast lets a message be looked up by a field name held in a plain string, as the table of
 * cases does.
 */
const messages = (value: object) => checkRules(materialRules, value) as Record<string, string | undefined>;

describe('the profile form', () => {
  it('asks for the four required fields of an empty form', () => {
    expect(messages(emptyMaterial)).toEqual({
      area: '必填',
      birthday: '必填',
      nickname: '必填',
      realname: '必填',
    });
  });

  it.each([
    ['nickname', '小 明', '格式错误'],
    ['nickname', '小明😀', '格式错误'],
    ['nickname', 'a'.repeat(21), '格式错误'],
    ['nickname', 'Kovra_小明-1', undefined],
    ['realname', '王小明1', '格式错误'],
    ['realname', '王 小明', '格式错误'],
    ['realname', 'Wang', undefined],
  ])('%s %j → %s', (field, value, message) => {
    // An expected `undefined` means that the field passed its rules.
    expect(messages({ ...filled, [field]: value })[field]).toBe(message);
  });

  it('sends codes, the deepest level chosen (two levels too), and no avatar when none', () => {
    expect(materialBody({ ...filled, gender: 'female', calendar: 'solar' })).toEqual({
      gender: 1,
      calendar: 1,
      areaId: '810001',
      birthday: '1990-01-01',
      nickname: '小明',
      realName: '王小明',
    });
    // With gender and calendar left as in the empty form, male and lunar both become code 0.
    expect(materialBody({ ...filled, avatar: 'avatar/202601/abc.png' })).toMatchObject({
      gender: 0,
      calendar: 0,
      avatar: 'avatar/202601/abc.png',
    });
  });

  it('reads the record, unknown codes falling back to male and lunar', () => {
    expect(materialOfRecord({ gender: 1, calendar: 1, realName: '李娜', nickname: '娜娜' })).toMatchObject({
      gender: 'female',
      calendar: 'solar',
      realname: '李娜',
    });
    expect(materialOfRecord({ gender: 7, calendar: 9 })).toMatchObject({ gender: 'male', calendar: 'lunar' });
  });
});
