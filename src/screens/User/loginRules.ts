import { pattern, required, type FormRules } from '#/kit/formRules';

import { validationRule } from './validationRule';

export type LoginForm = { phone: string; password?: string; agreement: boolean };

export const loginRules: FormRules<LoginForm> = {
  phone: [required('必填'), pattern(validationRule('phone'), '格式错误')],
  // Not required: an untouched (or emptied) password is left to the service to refuse.
  password: [pattern(validationRule('password'), '长度6~18, 大小写字母数字_-')],
};
