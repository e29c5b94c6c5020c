import {
  DUPLICATE_WINDOW,
  type ChatLists,
  type ConversationEntry,
  type HistoryItem,
} from '#/records/chatRecords';
import { moveToFront } from './moveToFront';
import { samePair } from './samePair';

/**
 * The change to the chat lists for a message this user has just sent from the open conversation, or
 * nothing when that conversation already shows it. A copy marked `failed` that is sent again leaves its
 * old place and comes back at the top with the new attempt.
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

  let history = base.history ?? [];
  const shown = history.slice(0, DUPLICATE_WINDOW).find((item) => item.uid === record.uid);
  if (shown && !shown.failed) return undefined;
  if (shown) history = history.filter((item) => item !== shown);

  const updated: ConversationEntry = {
    ...base,
    createTime: record.createTime,
    history: [{ ...record }, ...history],
    lastContent: record.content,
    lastMsgFromName: Number(record.chatType) === 1 ? (record.displayName ?? '') : '',
    // The list shows the newest message's kind ("[图片]" or its text), so `msgType` follows the message.
    msgType: record.msgType,
    unread: 0,
  };
  const news = moveToFront(chat.news, updated);
  return isOpen ? { message: updated, news } : { news };
}
