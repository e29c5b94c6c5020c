import { z } from 'zod';

import { validationRule } from './validationRule';

export const loginSchema = z.object({
  phone: z
    .string({ error: '必填' })
    .min(1, { error: '必填' })
    .regex(validationRule('phone'), { error: '格式错误' }),
  // Not required: an untouched (or emptied) password is left to the service to refuse.
  password: z
    .string()
    .optional()
    .refine((value) => !value || validationRule('password').test(value), {
      error: '长度6~18, 大小写字母数字_-',
    }),
  agreement: z.boolean(),
});

export type LoginForm = z.infer<typeof loginSchema>;
export type LoginInput = z.input<typeof loginSchema>;
