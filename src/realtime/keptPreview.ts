import type { ConversationEntry } from '#/records/chatRecords';
import type { OutboxConversation } from '#/services/outbox';

import { samePair } from './samePair';

/**
 * The conversation list with this user's kept messages: where the newest line of a conversation is one
 * the service does not hold, the row previews it with its failed mark; a conversation the service never
 * held gets a row of its own. Not sorted.
 */
export function mergeKeptIntoList(
  news: readonly ConversationEntry[],
  kept: readonly OutboxConversation[],
): ConversationEntry[] {
  const list = [...news];
  for (const { heading, items } of kept) {
    const newest = items[0];
    if (!newest) continue;
    const at = list.findIndex((entry) => samePair(entry, heading));
    const held = at >= 0 ? list[at] : undefined;
    if (held && (held.createTime ?? '') > newest.createTime) continue;
    const preview: ConversationEntry = {
      ...heading,
      ...held,
      createTime: newest.createTime,
      lastContent: newest.content,
      lastMsgFromName: Number(newest.chatType) === 1 ? (newest.displayName ?? '') : '',
      msgType: newest.msgType,
      lastUid: newest.uid,
      lastMark: 'failed',
      unread: held?.unread ?? 0,
    };
    if (at >= 0) list[at] = preview;
    else list.push(preview);
  }
  return list;
}
