import type { ChatLists, ConversationEntry, HistoryItem, Id } from '#/records/chatRecords';
import { moveToFront } from './moveToFront';
import { samePair } from './samePair';

/**
 * The change to the chat lists for a message that reached this user (frame "1"), or nothing when the
 * open conversation already shows it. `myId` is the signed-in user's id.
 */
export function mergeReceived(
  chat: ChatLists,
  data: HistoryItem,
  myId: Id | undefined,
): Partial<ChatLists> | undefined {
  const group = Number(data.chatType) === 1;
  const key = { chatType: data.chatType, to: group ? data.to : data.from };
  const name = group ? (data.displayName ?? '') : '';
  const listed = chat.news.find((entry) => samePair(entry, key));

  if (!listed) {
    const entry: ConversationEntry = {
      ...data,
      from: group ? (myId ?? '') : data.to,
      to: key.to,
      lastContent: data.content,
      lastMsgFromName: name,
      lastUid: data.uid,
      unread: 1,
    };
    return { news: [entry, ...chat.news] };
  }

  // The list shows the newest message's kind ("[图片]" or its text), so `msgType` follows the message.
  const newest = {
    createTime: data.createTime,
    lastContent: data.content,
    lastMsgFromName: name,
    msgType: data.msgType,
    lastUid: data.uid,
    lastMark: undefined,
  };

  const open = chat.message;
  if (samePair(open, key)) {
    const history = (open as ConversationEntry).history ?? [];
    // Held once over the whole history: a frame that arrives again (a catch-up, a second socket) adds nothing.
    if (history.some((item) => item.uid === data.uid)) return undefined;
    const message: ConversationEntry = {
      ...(open as ConversationEntry),
      ...newest,
      history: [{ ...data }, ...history],
      unread: 0,
    };
    return { message, news: moveToFront(chat.news, message) };
  }

  return { news: moveToFront(chat.news, { ...listed, ...newest, unread: 1 }) };
}
