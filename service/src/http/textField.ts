import { z } from 'zod';

// An unpaired half of a surrogate pair cannot be stored: it would come back as U+FFFD. With the u flag a
// well-formed pair reads as one code point, so only unpaired halves match.
const LONE_SURROGATE = /[\ud800-\udfff]/u;
// C0 and C1 control characters and DEL: none belong in a one-line text.
const LINE_CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// A text that may span lines keeps its line breaks ("\n", once folded) and tabs, which pasted text often holds.
const BLOCK_CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;

/** A one-line text (names, a red envelope's line) or one that may span lines (posts, notices, chat). */
export type TextShape = 'line' | 'block';

/** Every line break as one "\n": a pasted "\r\n" or a lone "\r" too. */
export function foldLineBreaks(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}

/**
 * Whether a text can be stored and shown to others as it was typed: no unpaired surrogate, and no control
 * character but, in a block text, the line break "\n" and the tab. Fold line breaks first.
 */
export function isStorableText(text: string, shape: TextShape): boolean {
  return !LONE_SURROGATE.test(text) && !(shape === 'line' ? LINE_CONTROL : BLOCK_CONTROL).test(text);
}

/** The refusal of a text that `isStorableText` turns down. */
export const unsupported = (label: string) => ({ error: `${label}含有不支持的字符` });

/** A one-line text, trimmed, of `min` to `max` characters (counted by code point). */
export function lineText(label: string, min: number, max: number) {
  return z
    .string({ error: `请输入${label}` })
    .max(max * 4, { error: `${label}不能超过${max}个字` })
    .transform((s) => s.trim())
    .refine((s) => [...s].length >= min, { error: `请输入${label}` })
    .refine((s) => [...s].length <= max, { error: `${label}不能超过${max}个字` })
    .refine((s) => isStorableText(s, 'line'), unsupported(label));
}

/** A text that may span lines, trimmed, of `min` to `max` characters (counted by code point). */
export function blockText(label: string, min: number, max: number) {
  return z
    .string({ error: `请输入${label}` })
    .max(max * 4, { error: `${label}不能超过${max}个字` })
    .transform((s) => foldLineBreaks(s).trim())
    .refine((s) => [...s].length >= min, { error: `请输入${label}` })
    .refine((s) => [...s].length <= max, { error: `${label}不能超过${max}个字` })
    .refine((s) => isStorableText(s, 'block'), unsupported(label));
}
