export type Caret = { start: number; end: number };

/**
 * Puts an emoji into the text: at the remembered caret when it is a single point (the caret then sits just
 * behind it), or after the whole text when a range is selected, which stays as it was.
 */
export function insertEmoji(text: string, caret: Caret, emoji: string): { text: string; caret: Caret } {
  if (caret.start !== caret.end) return { text: text + emoji, caret };
  const at = Math.min(Math.max(caret.start, 0), text.length);
  const next = at + emoji.length;
  return { text: text.slice(0, at) + emoji + text.slice(at), caret: { start: next, end: next } };
}
