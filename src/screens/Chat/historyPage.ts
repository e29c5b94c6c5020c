import { byTimeDesc, isLocalCopy } from '#/realtime/catchUpMerge';
import type { HistoryItem } from '#/records/chatRecords';

export const HISTORY_PAGE_SIZE = 20;

/** The paging cursor: the `id` of the oldest held item that came from the service. */
export function oldestServiceId(history: readonly HistoryItem[]): number | undefined {
  for (let i = history.length - 1; i >= 0; i -= 1) {
    if (typeof history[i].id === 'number') return history[i].id;
  }
  return undefined;
}

/**
 * An older page goes after the oldest held item; items already held (a page offered twice) are skipped,
 * and a copy of this user's that the page holds becomes the service's row. This user's copies kept on
 * the device take their place by time among the service's rows.
 */
export function appendPage(history: readonly HistoryItem[], page: readonly HistoryItem[]): HistoryItem[] {
  const pageByUid = new Map(page.map((item) => [item.uid, item]));
  const settled = history.map((item) => (isLocalCopy(item) ? (pageByUid.get(item.uid) ?? item) : item));
  const held = new Set(settled.map((item) => item.uid));
  const merged = [...settled, ...page.filter((item) => !held.has(item.uid))];
  return merged.some(isLocalCopy) ? merged.sort(byTimeDesc) : merged;
}

/** Copies kept on the device joined to a history that does not hold them yet, by time. */
export function joinKept(history: readonly HistoryItem[], kept: readonly HistoryItem[]): HistoryItem[] {
  const held = new Set(history.map((item) => item.uid));
  const fresh = kept.filter((item) => !held.has(item.uid));
  if (fresh.length === 0) return [...history];
  return [...history, ...fresh].sort(byTimeDesc);
}
