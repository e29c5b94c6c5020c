import type { HistoryItem } from '#/records/chatRecords';

export const HISTORY_PAGE_SIZE = 20;

/** The paging cursor: the `id` of the oldest held item that came from the service. */
export function oldestServiceId(history: readonly HistoryItem[]): number | undefined {
  for (let i = history.length - 1; i >= 0; i -= 1) {
    if (typeof history[i].id === 'number') return history[i].id;
  }
  return undefined;
}

/** An older page goes after the oldest held item; items already held (a page offered twice) are skipped. */
export function appendPage(history: readonly HistoryItem[], page: readonly HistoryItem[]): HistoryItem[] {
  const held = new Set(history.map((item) => item.uid));
  return [...history, ...page.filter((item) => !held.has(item.uid))];
}
