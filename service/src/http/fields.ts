import { z } from 'zod';

/** Field rules shared by the account forms. */
export const phoneField = z
  .string({ error: '请输入手机号' })
  .regex(/^1[3-9]\d{9}$/, { error: '请输入正确的手机号' });
export const passwordField = z
  .string({ error: '请输入密码' })
  .regex(/^[A-Za-z0-9_-]{6,18}$/, { error: '密码为6-18位字母、数字、下划线或减号' });
export const smsCodeField = z
  .string({ error: '请输入验证码' })
  .regex(/^\d{4}$/, { error: '请输入4位验证码' });
export const idField = z.coerce.number({ error: '参数有误' }).int().positive().max(Number.MAX_SAFE_INTEGER);
/** Relative path of a stored picture, as the upload answered it. */
export const imagePathField = z
  .string({ error: '请上传图片' })
  .max(200)
  .regex(/^[a-z]+\/\d{6}\/[A-Za-z0-9_-]{8,64}\.(png|jpg|gif|webp)$/, { error: '图片地址有误' });
