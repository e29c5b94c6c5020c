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
        // The service's newer line is not one of this user's marked copies.
        lastUid: undefined,
        lastMark: undefined,
        unread,
      };
    }
  }
  return merged;
}

/** Newest first by `createTime`; equal times keep their order when sorted stably. */
export const byTimeDesc = (a: HistoryItem, b: HistoryItem) =>
  a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0;

/** This user's copy that the service is not known to hold. */
export const isLocalCopy = (item: HistoryItem): boolean => item.failed === true || item.sending === true;

/**
 * The open conversation's history given its newest page (after a reconnect, or on opening with copies
 * kept on the device): a local copy the page holds becomes the service's row, in its place; items held
 * nowhere are added in time order. A full page that shares nothing with the service's items held means
 * more was missed than one page holds: the page replaces them (local copies stay) and older pages are to
 * be loaded again.
 */
export function mergeCaughtUpHistory(
  history: readonly HistoryItem[],
  page: readonly HistoryItem[],
  pageSize: number,
): { history: HistoryItem[]; restart: boolean } {
  const pageByUid = new Map(page.map((item) => [item.uid, item]));
  const settled = history.map((item) => (isLocalCopy(item) ? (pageByUid.get(item.uid) ?? item) : item));
  const held = new Set(settled.map((item) => item.uid));
  const fresh = page.filter((item) => !held.has(item.uid));
  const serviceHeld = history.some((item) => !isLocalCopy(item));
  if (page.length >= pageSize && fresh.length === page.length && serviceHeld) {
    const local = history.filter(isLocalCopy);
    return { history: [...page, ...local].sort(byTimeDesc), restart: true };
  }
  if (fresh.length === 0) return { history: settled, restart: false };
  // Stable: equal times keep their order, new items before the held ones.
  return { history: [...fresh, ...settled].sort(byTimeDesc), restart: false };
}
