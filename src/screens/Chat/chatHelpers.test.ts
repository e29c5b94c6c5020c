/*
 * Checks the pure helpers behind the chat screens: the time label, the texts and key of a
 * conversation row, the drawn size of a picture and the insertion of an emoji. The cases are
 * tables of input and expected output, and nothing is rendered or requested. Where the current
 * time matters it is passed in, so the results don't depend on the day the tests run.
 */
import dayjs from 'dayjs';

import { serviceNow } from '#/config/serviceTime';
import type { ConversationEntry } from '#/records/chatRecords';

import { bubbleImageSize } from './bubbleImageSize';
import { chatTime } from './chatTime';
import { rowDescription, rowKey, rowPicture, rowTitle } from './conversationRow';
import { insertEmoji } from './insertEmoji';

const NOW = dayjs('2026-03-15T10:30:00');

describe('chatTime', () => {
  // Only the calendar day counts: 23:59:59 of the day before already shows a date, and so does the
  // same day and month a year earlier. Missing, empty and unreadable times all give an empty
  // label.
  it.each<[string | undefined, string]>([
    ['2026-03-15 09:05:00', '09:05'],
    ['2026-03-15 00:00:00', '00:00'],
    ['2026-03-14 23:59:59', '03月14日'],
    ['2025-03-15 09:05:00', '03月15日'],
    ['2026-12-01 08:00:00', '12月01日'],
    [undefined, ''],
    ['', ''],
    ['not a time', ''],
  ])('%s → "%s"', (createTime, shown) => {
    expect(chatTime(createTime, NOW)).toBe(shown);
  });

  it("takes today from the service's clock: 00:30 in China is already the next day at 16:30 UTC", () => {
    // 16:30 UTC is 00:30 on the 16th at UTC+8. So 00:20 on the 16th is today, while 23:50 on the
    // 15th, only 40 minutes earlier, shows its date.
    const now = serviceNow(Date.parse('2026-03-15T16:30:00Z'));
    expect(chatTime('2026-03-16 00:20:00', now)).toBe('00:20');
    expect(chatTime('2026-03-15 23:50:00', now)).toBe('03月15日');
  });
});

describe('conversation row', () => {
  // A private chat with 25 unless the case's fields override it.
  const entry = (fields: Partial<ConversationEntry>): ConversationEntry => ({
    chatType: 0,
    to: 25,
    ...fields,
  });

  it.each<[string, Partial<ConversationEntry>, string]>([
    ['a private text', { lastContent: '你好', lastMsgFromName: '' }, '你好'],
    ['a private picture', { msgType: 1, lastContent: 'chat/1/a.png', lastMsgFromName: '' }, '[图片]'],
    [
      'a group picture',
      { chatType: 1, msgType: 1, lastContent: 'chat/1/a.png', lastMsgFromName: 'A' },
      'A: [图片]',
    ],
    ['a group text', { chatType: 1, msgType: 0, lastContent: '早', lastMsgFromName: '娜娜' }, '娜娜: 早'],
    ['no message yet', {}, ''],
  ])('describes %s', (_, fields, shown) => {
    expect(rowDescription(entry(fields))).toBe(shown);
  });

  // Group fields win when filled; an empty string counts as missing and falls through to the
  // user's own picture and name.
  it.each<[string, Partial<ConversationEntry>, string | undefined, string]>([
    [
      'a group from the service',
      { groupAvatar: 'g.png', groupName: '群', avatar: 'u.png', displayName: '人' },
      'g.png',
      '群',
    ],
    ['a private chat', { avatar: 'u.png', displayName: '人' }, 'u.png', '人'],
    [
      'empty group fields',
      { groupAvatar: '', groupName: '', avatar: 'u.png', displayName: '人' },
      'u.png',
      '人',
    ],
    ['nothing at all', {}, undefined, ''],
  ])('pictures and titles %s', (_, fields, picture, title) => {
    expect([rowPicture(entry(fields)), rowTitle(entry(fields))]).toEqual([picture, title]);
  });

  it('keys a private chat and a group of the same id apart', () => {
    expect(rowKey({ chatType: 0, to: 25 })).not.toBe(rowKey({ chatType: 1, to: 25 }));
  });
});

describe('bubbleImageSize', () => {
  // At width 400 the limit is 0.6 × 400 = 240, so 800 × 600 becomes 240 × (240 × 600 / 800) = 240
  // × 180. A picture exactly 240 wide keeps its size.
  it.each<[number, [number, number] | undefined, [number, number]]>([
    [400, [800, 600], [240, 180]],
    [400, [200, 300], [200, 300]],
    [400, [240, 100], [240, 100]],
    [390, [1000, 500], [234, 117]],
    [400, undefined, [1, 1]],
    [400, [0, 0], [1, 1]],
  ])('window %i, picture %j → %j', (width, natural, [w, h]) => {
    // An undefined size is passed on as undefined, not as an object without numbers.
    const size = bubbleImageSize(natural && { width: natural[0], height: natural[1] }, width);
    expect(size).toEqual({ width: w, height: h });
  });
});

describe('insertEmoji', () => {
  // Both glyphs take two UTF-16 units, the cake as a surrogate pair and the heart as a character
  // plus U+FE0F. Selections count units, so a caret at 1 must land on 3; 2 would split the glyph.
  const cake = '\u{1F382}';
  const heart = '\u2764\uFE0F';
  it.each<[string, string, [number, number], string, string, [number, number]]>([
    ['at the caret', 'ab', [1, 1], cake, `a${cake}b`, [3, 3]],
    ['at the start', 'ab', [0, 0], cake, `${cake}ab`, [2, 2]],
    ['at the end', 'ab', [2, 2], cake, `ab${cake}`, [4, 4]],
    ['into an empty text', '', [0, 0], cake, cake, [2, 2]],
    ['with a selection: appended, the word kept', 'hello', [0, 5], cake, `hello${cake}`, [0, 5]],
    ['a glyph with U+FE0F', 'ab', [1, 1], heart, `a${heart}b`, [3, 3]],
    ['a caret past the end', 'ab', [9, 9], cake, `ab${cake}`, [4, 4]],
  ])('%s', (_, text, [s, e], glyph, out, [os, oe]) => {
    expect(insertEmoji(text, { start: s, end: e }, glyph)).toEqual({
      text: out,
      selection: { start: os, end: oe },
    });
  });
});
