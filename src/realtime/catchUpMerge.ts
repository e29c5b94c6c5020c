import type { ConversationEntry, HistoryItem } from '#/records/chatRecords';
import { samePair } from './samePair';

type Pair = Pick<ConversationEntry, 'chatType' | 'to'>;

/**
 * The conversation list after a reconnect, before sorting: a row the service answers with a newer
 * message brings its time, preview, kind and unread flag (0 for the open conversation); rows new to the
 * list are added; rows the answer lacks stay as they are.
 */
export function mergeCaughtUpList(
  news: readonly ConversationEntry[],
  answered: readonly ConversationEntry[],
  open: Pair | undefined,
): ConversationEntry[] {
  const merged = news.map((entry) => ({ ...entry }));
  for (const row of answered) {
    const isOpen = open !== undefined && samePair(row, open);
    const unread = isOpen ? 0 : row.unread;
    const at = merged.findIndex((entry) => samePair(entry, row));
    if (at === -1) {
      merged.push({ ...row, unread });
      continue;
    }
    const held = merged[at];
    if ((row.createTime ?? '') > (held.createTime ?? '')) {
      merged[at] = {
        ...held,
        createTime: row.createTime,
        lastContent: row.lastContent,
        lastMsgFromName: row.lastMsgFromName,
        msgType: row.msgType,
        unread,
      };
    }
  }
  return merged;
}

const byTimeDesc = (a: HistoryItem, b: HistoryItem) =>
  a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0;

/**
 * The open conversation's history after a reconnect, given the newest page: items held nowhere are added
 * in time order. A full page that shares nothing with the history means more was missed than one page
 * holds: the page replaces the service's items (failed copies stay) and older pages are to be loaded again.
 */
export function mergeCaughtUpHistory(
  history: readonly HistoryItem[],
  page: readonly HistoryItem[],
  pageSize: number,
): { history: HistoryItem[]; restart: boolean } {
  const held = new Set(history.map((item) => item.uid));
  const fresh = page.filter((item) => !held.has(item.uid));
  if (page.length >= pageSize && fresh.length === page.length && history.length > 0) {
    const failed = history.filter((item) => item.failed);
    return { history: [...page, ...failed].sort(byTimeDesc), restart: true };
  }
  if (fresh.length === 0) return { history: [...history], restart: false };
  // Stable: equal times keep their order, new items before the held ones.
  return { history: [...fresh, ...history].sort(byTimeDesc), restart: false };
}
