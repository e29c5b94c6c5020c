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

// One message for every malformed id: the field's name means nothing to the person who reads it.
const BAD_ID = { error: '参数有误' };

/**
 * An id in a JSON body or an IM frame: a whole number written as a JSON number. A boolean, an array, an object
 * or a numeric text is refused rather than converted, so `true` or `[2]` can never stand for a row.
 */
export const idField = z.number(BAD_ID).int(BAD_ID).positive(BAD_ID).max(Number.MAX_SAFE_INTEGER, BAD_ID);

/** An id in a query or a path, where every value is text: plain decimal digits only ("1e3", "0x10", " 5" refused). */
export const idParam = z
  .string(BAD_ID)
  .regex(/^[1-9][0-9]{0,15}$/, BAD_ID)
  .transform(Number)
  .pipe(idField);
/** Relative path of a stored picture, as the upload answered it. */
export const imagePathField = z
  .string({ error: '请上传图片' })
  .max(200)
  .regex(/^[a-z]+\/\d{6}\/[A-Za-z0-9_-]{8,64}\.(png|jpg|gif|webp)$/, { error: '图片地址有误' });
