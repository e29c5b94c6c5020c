import { z } from 'zod';

import type { UserInfo } from '#/services/user';
import { validationRule } from '#/screens/User/validationRule';

// One message per field: "必填" while empty, then the rule's "格式错误".
const required = (rule: 'nickname' | 'realname') =>
  z.string({ error: '必填' }).superRefine((value, ctx) => {
    if (value === '') ctx.addIssue({ code: 'custom', message: '必填' });
    else if (!validationRule(rule).test(value)) ctx.addIssue({ code: 'custom', message: '格式错误' });
  });

export const materialSchema = z.object({
  gender: z.enum(['male', 'female']),
  calendar: z.enum(['lunar', 'solar']),
  avatar: z.string().optional(),
  area: z.array(z.object({ adcode: z.string(), name: z.string() })).min(1, { error: '必填' }),
  birthday: z.string({ error: '必填' }).min(1, { error: '必填' }),
  nickname: required('nickname'),
  realname: required('realname'),
});

export type MaterialForm = z.infer<typeof materialSchema>;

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
