/*
 * Checks how a reconnect answer is folded into the conversation list and into the open
 * conversation's history. Both merges take plain arrays and return new ones, so the cases build
 * small fixtures and compare the results directly. The list cases turn on which side has the later
 * `createTime`, compared as text, and on which conversation is open. The history cases turn on
 * which uids the page shares with the held items and whether the page is full.
 */
import { mergeCaughtUpHistory, mergeCaughtUpList } from './catchUpMerge';
import type { ConversationEntry, HistoryItem } from '#/records/chatRecords';

/**
 * The default preview `old <to>` shows whether a merge kept the held line: a row still reading
 * "old 2" was not overwritten.
 */
const row = (to: number, createTime: string, fields: Partial<ConversationEntry> = {}): ConversationEntry => ({
  chatType: 0,
  to,
  createTime,
  lastContent: `old ${to}`,
  msgType: 0,
  unread: 0,
  ...fields,
});

describe('mergeCaughtUpList', () => {
  it("drops this user's failed mark when the service's newer line takes the preview, and keeps it otherwise", () => {
    // Both rows start out failed. Row 1 is answered at 10:05, after its 10:00, so preview and mark
    // change together; row 2 is answered at 09:00 and keeps both.
    const marked = { lastUid: 'u-failed', lastMark: 'failed' as const };
    const news = [row(1, '2026-03-15 10:00:00', marked), row(2, '2026-03-15 10:00:00', marked)];
    const answered = [
      row(1, '2026-03-15 10:05:00', { lastContent: '他后来说的' }),
      row(2, '2026-03-15 09:00:00', { lastContent: '更早的' }),
    ];
    const merged = mergeCaughtUpList(news, answered, undefined);
    expect(merged.map((e) => [e.lastContent, e.lastMark ?? 'none'])).toEqual([
      ['他后来说的', 'none'],
      ['old 2', 'failed'],
    ]);
  });

  it('takes newer rows, adds new ones, keeps rows the answer lacks, and leaves older answers alone', () => {
    const news = [
      row(1, '2026-03-15 10:00:00', { history: [], displayName: '一' }),
      row(2, '2026-03-15 09:00:00'),
      row(3, '2026-03-15 08:00:00', { lastContent: 'mine is newer' }),
    ];
    // Row 1 is left out of the answer, 2 is newer, 3 is older and 9 is unknown to the list. The
    // older answer for 3 must not even bring its unread flag, and 9 lands last because the merge
    // does not sort.
    const answered = [
      row(2, '2026-03-15 11:00:00', { lastContent: '[new]', msgType: 1, unread: 1, lastMsgFromName: '' }),
      row(3, '2026-03-15 07:00:00', { lastContent: 'stale', unread: 1 }),
      row(9, '2026-03-15 10:30:00', { unread: 1, displayName: '九' }),
    ];
    const merged = mergeCaughtUpList(news, answered, undefined);
    expect(merged.map((e) => [e.to, e.lastContent, e.msgType, e.unread, e.createTime])).toEqual([
      [1, 'old 1', 0, 0, '2026-03-15 10:00:00'],
      [2, '[new]', 1, 1, '2026-03-15 11:00:00'],
      [3, 'mine is newer', 0, 0, '2026-03-15 08:00:00'],
      [9, 'old 9', 0, 1, '2026-03-15 10:30:00'],
    ]);
    // Fields the row already had (its name, its loaded history) stay.
    expect(merged[0]).toMatchObject({ displayName: '一', history: [] });
    // The merge copies rows before changing them, so the list passed in must still hold its old
    // values.
    expect(news[1].lastContent).toBe('old 2');
  });

  it('gives the open conversation unread 0, whether listed or new', () => {
    const answered = [
      row(2, '2026-03-15 11:00:00', { unread: 1 }),
      row(9, '2026-03-15 11:00:00', { unread: 1 }),
    ];
    expect(
      mergeCaughtUpList([row(2, '2026-03-15 09:00:00')], answered, { chatType: 0, to: 2 })[0].unread,
    ).toBe(0);
    // With an empty list the result follows the answer's order, so index 1 is conversation 9.
    expect(mergeCaughtUpList([], answered, { chatType: 0, to: 9 })[1].unread).toBe(0);
    // A group with the same id is another conversation.
    expect(mergeCaughtUpList([], answered, { chatType: 1, to: 2 })[0].unread).toBe(1);
  });
});

const item = (uid: string, createTime: string, fields: Partial<HistoryItem> = {}): HistoryItem => ({
  uid,
  chatType: 0,
  from: 1,
  to: 2,
  msgType: 0,
  content: uid,
  createTime,
  ...fields,
});
const uids = (list: HistoryItem[]) => list.map((i) => i.uid);

describe('mergeCaughtUpHistory', () => {
  // Newest first, with the failed copy `f` between two service items. The cases can share this
  // array because the merge never changes its input.
  const held = [
    item('c', '2026-03-15 10:03:00', { id: 3 }),
    item('f', '2026-03-15 10:02:30', { failed: true }),
    item('b', '2026-03-15 10:02:00', { id: 2 }),
    item('a', '2026-03-15 10:01:00', { id: 1 }),
  ];

  it('adds what came meanwhile once, in time order, keeping failed copies', () => {
    const page = [
      item('e', '2026-03-15 10:05:00', { id: 5 }),
      item('d', '2026-03-15 10:04:00', { id: 4 }),
      held[0],
      held[2],
    ];
    // Two of the page's four uids are already held, so the page connects to the history and
    // nothing was skipped: only `e` and `d` are added.
    const out = mergeCaughtUpHistory(held, page, 20);
    expect(uids(out.history)).toEqual(['e', 'd', 'c', 'f', 'b', 'a']);
    expect(out.restart).toBe(false);
  });

  it('turns a copy of this user that the page holds into the service row, in its place', () => {
    const waiting = [item('w', '2026-03-15 10:03:30', { sending: true }), ...held];
    const page = [item('w', '2026-03-15 10:03:31', { id: 4 }), held[0], held[2]];
    // The uid `w` matches, so the page's row takes the waiting copy's slot. Nothing is left to
    // add, and the list comes back without a sort.
    const out = mergeCaughtUpHistory(waiting, page, 20);
    expect(out.history).toEqual([page[0], ...held]);
    expect(out.restart).toBe(false);
  });

  it('changes nothing when nothing was missed', () => {
    expect(uids(mergeCaughtUpHistory(held, [held[0], held[2]], 20).history)).toEqual(uids(held));
  });

  it('replaces the service items with a full page that shares nothing, and asks for older pages again', () => {
    // Twenty items from 11:59 down to 11:40, none of them held, fill the page size of 20. That
    // leaves a possible gap before 10:03, so `c`, `b` and `a` go, while `f` stays and sorts last.
    const page = Array.from({ length: 20 }, (_, i) =>
      item(`n${i}`, `2026-03-15 11:${String(59 - i).padStart(2, '0')}:00`, { id: 100 - i }),
    );
    const out = mergeCaughtUpHistory(held, page, 20);
    expect(out.restart).toBe(true);
    expect(uids(out.history)).toEqual([...uids(page), 'f']);
  });

  it('takes a whole first page into an empty history without restarting', () => {
    const page = Array.from({ length: 20 }, (_, i) =>
      item(`n${i}`, `2026-03-15 11:${String(59 - i).padStart(2, '0')}:00`),
    );
    // A full page of unknown uids restarts only when service items were held; an empty history has
    // none to replace.
    expect(mergeCaughtUpHistory([], page, 20)).toEqual({ history: page, restart: false });
  });
});
