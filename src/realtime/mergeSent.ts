import type { ChatLists, ConversationEntry, HistoryItem } from '#/records/chatRecords';

import { moveToFront } from './moveToFront';
import { samePair } from './samePair';

/**
 * The change to the chat lists for a message this user has just sent (or sent again), or nothing when the
 * conversation already shows it as sent. A copy held anywhere in the history that is not known to be
 * stored (failed, or still sending) leaves its place and comes back at the newest end with this attempt,
 * so each `uid` is held once.
 */
export function mergeSent(chat: ChatLists, record: HistoryItem): Partial<ChatLists> | undefined {
  const open = chat.message;
  const isOpen = samePair(open, record);
  // Only the open conversation takes the message; a record for another pair only touches the list.
  const base: ConversationEntry = isOpen
    ? (open as ConversationEntry)
    : (chat.news.find((entry) => samePair(entry, record)) ?? {
        chatType: record.chatType,
        to: record.to,
        from: record.from,
      });

  const held = base.history ?? [];
  const shown = held.find((item) => item.uid === record.uid);
  if (shown && !shown.failed && !shown.sending) return undefined;
  const history = shown ? held.filter((item) => item !== shown) : held;

  const updated: ConversationEntry = {
    ...base,
    createTime: record.createTime,
    history: [{ ...record }, ...history],
    lastContent: record.content,
    lastMsgFromName: Number(record.chatType) === 1 ? (record.displayName ?? '') : '',
    // The list shows the newest message's kind ("[图片]" or its text), so `msgType` follows the message.
    msgType: record.msgType,
    lastUid: record.uid,
    lastMark: record.failed ? 'failed' : record.sending ? 'sending' : undefined,
    unread: 0,
  };
  const news = moveToFront(chat.news, updated);
  return isOpen ? { message: updated, news } : { news };
}
