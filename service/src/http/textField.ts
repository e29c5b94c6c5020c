import { z } from 'zod';

// Control characters and line breaks do not belong in one-line profile texts.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A one-line text, trimmed, of `min` to `max` characters (counted by code point). */
export function lineText(label: string, min: number, max: number) {
  return z
    .string({ error: `请输入${label}` })
    .max(max * 4, { error: `${label}不能超过${max}个字` })
    .transform((s) => s.trim())
    .refine((s) => [...s].length >= min, { error: `请输入${label}` })
    .refine((s) => [...s].length <= max, { error: `${label}不能超过${max}个字` })
    .refine((s) => !CONTROL.test(s), { error: `${label}含有不支持的字符` });
}

// Line breaks and tabs are welcome in a post or a comment; other control characters are not.
const BLOCK_CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/;

/** A text that may span lines, trimmed, of `min` to `max` characters (counted by code point). */
export function blockText(label: string, min: number, max: number) {
  return z
    .string({ error: `请输入${label}` })
    .max(max * 4, { error: `${label}不能超过${max}个字` })
    .transform((s) => s.replace(/\r\n?/g, '\n').trim())
    .refine((s) => [...s].length >= min, { error: `请输入${label}` })
    .refine((s) => [...s].length <= max, { error: `${label}不能超过${max}个字` })
    .refine((s) => !BLOCK_CONTROL.test(s), { error: `${label}含有不支持的字符` });
}
