import { sortByPath } from './sortByPath';

type ConversationRow = { chatType: number | string; to: number | string; createTime?: string };

/**
 * One entry per `chatType`.`to`: a later row with a key already seen replaces the earlier row's content
 * but keeps its place; the list is then ordered latest `createTime` first, equal times keeping their order.
 */
export function buildConversationList<T extends ConversationRow>(rows: readonly T[]): T[] {
  const placeOf = new Map<string, number>();
  const list: T[] = [];
  for (const row of rows) {
    const key = `${row.chatType}.${row.to}`;
    const place = placeOf.get(key);
    if (place === undefined) {
      placeOf.set(key, list.length);
      list.push(row);
    } else {
      list[place] = row;
    }
  }
  return sortByPath(list, 'createTime', 0);
}
