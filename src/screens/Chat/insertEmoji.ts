export interface Selection {
  start: number;
  end: number;
}

/**
 * A glyph goes in at the caret, which then moves past it (positions in UTF-16 units, as inputs report
 * them); with a range selected it is appended and the selection stays.
 */
export function insertEmoji(
  text: string,
  selection: Selection,
  glyph: string,
): { text: string; selection: Selection } {
  if (selection.start !== selection.end) return { text: text + glyph, selection };
  const at = Math.min(Math.max(0, selection.start), text.length);
  const caret = at + glyph.length;
  return { text: text.slice(0, at) + glyph + text.slice(at), selection: { start: caret, end: caret } };
}
