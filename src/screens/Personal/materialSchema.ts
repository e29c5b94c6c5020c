import { pattern, required, type FieldRule, type FormRules } from '#/kit/formRules';
import type { UserInfo } from '#/services/user';
import { validationRule } from '#/screens/User/validationRule';

import type { AreaLevel } from './resolveArea';

export type MaterialForm = {
  gender: 'male' | 'female';
  calendar: 'lunar' | 'solar';
  avatar?: string;
  area: AreaLevel[];
  birthday: string;
  nickname: string;
  realname: string;
};

const chosen: FieldRule = (value) => (Array.isArray(value) && value.length > 0 ? undefined : '必填');

/** "必填" while empty, then the rule's "格式错误"; one message per field. */
export const materialRules: FormRules<MaterialForm> = {
  area: [chosen],
  birthday: [required('必填')],
  nickname: [required('必填'), pattern(validationRule('nickname'), '格式错误')],
  realname: [required('必填'), pattern(validationRule('realname'), '格式错误')],
};

export const emptyMaterial: MaterialForm = {
  gender: 'male',
  calendar: 'lunar',
  avatar: undefined,
  area: [],
  birthday: '',
  nickname: '',
  realname: '',
};

/** Codes the service keeps: gender male 0, female 1; calendar lunar 0, solar 1. */
export const genderCode = (g: MaterialForm['gender']) => (g === 'female' ? 1 : 0);
export const calendarCode = (c: MaterialForm['calendar']) => (c === 'solar' ? 1 : 0);

/** The record's values in the form's terms; an unknown code falls back to male and lunar. */
export function materialOfRecord(record: UserInfo): Omit<MaterialForm, 'area'> {
  return {
    gender: record.gender === 1 ? 'female' : 'male',
    calendar: record.calendar === 1 ? 'solar' : 'lunar',
    avatar: record.avatar || undefined,
    birthday: record.birthday ?? '',
    nickname: record.nickname ?? '',
    realname: record.realName ?? '',
  };
}

/** The body of `personalMaterial`: codes, the deepest area level's code, and no avatar when none. */
export function materialBody(form: MaterialForm) {
  return {
    gender: genderCode(form.gender),
    calendar: calendarCode(form.calendar),
    ...(form.avatar ? { avatar: form.avatar } : {}),
    areaId: form.area[form.area.length - 1]?.adcode,
    birthday: form.birthday,
    nickname: form.nickname,
    realName: form.realname,
  };
}
