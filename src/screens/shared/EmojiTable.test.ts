/*
 * Guards the emoji table's size, the form of its entries and, through sampled positions from first
 * to last, its order.
 */
import { EmojiTable } from './EmojiTable';

describe('EmojiTable', () => {
  it('holds 70 glyphs, each one code point, or one followed by U+FE0F', () => {
    expect(EmojiTable).toHaveLength(70);
    for (const { glyph, name } of EmojiTable) {
      // Spreading a string walks code points, not UTF-16 units, so U+1F973 counts as one although
      // its `length` is 2.
      const points = [...glyph];
      expect(name).toMatch(/^\[.+\]$/);
      expect(points.length === 1 || (points.length === 2 && points[1] === '\u{FE0F}')).toBe(true);
    }
    expect(new Set(EmojiTable.map((e) => e.glyph)).size).toBe(70);
  });

  it.each<[number, string, string]>([
    [0, '[节日庆祝脸]', '\u{1F973}'],
    [23, '[伤心的脸]', '\u2639\uFE0F'],
    [38, '[红心]', '\u2764\uFE0F'],
    [43, '[生日蛋糕]', '\u{1F382}'],
    [55, '[胜利之手]', '\u270C\uFE0F'],
    [64, '[飞机]', '\u2708\uFE0F'],
    [69, '[药丸]', '\u{1F48A}'],
  ])('keeps its order: #%i is %s', (i, name, glyph) => {
    expect(EmojiTable[i]).toEqual({ name, glyph });
  });
});
