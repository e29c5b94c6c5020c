import type { ConversationEntry } from '#/records/chatRecords';
import { samePair } from './samePair';

/** The list without the entry of the record's conversation, with the record as its first element. */
export function moveToFront(
  news: readonly ConversationEntry[],
  record: ConversationEntry,
): ConversationEntry[] {
  return [record, ...news.filter((entry) => !samePair(entry, record))];
}
