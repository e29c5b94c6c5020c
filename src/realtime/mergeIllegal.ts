import type { ChatLists, ConversationEntry, HistoryItem } from '#/records/chatRecords';
import type { IllegalNotice } from './frames';
import { moveToFront } from './moveToFront';
import { samePair } from './samePair';

/** The newest message that was not refused; when all were, the oldest loaded one. */
function previewOf(history: readonly HistoryItem[]): HistoryItem {
  return history.find((item) => item.illegal !== true) ?? history[history.length - 1];
}

/**
 * The change to the chat lists when the service refused one of this user's messages (frame "501"), or
 * nothing when the conversation is not listed or the message is not among its loaded history.
 */
export function mergeIllegal(chat: ChatLists, data: IllegalNotice): Partial<ChatLists> | undefined {
  const listed = chat.news.find((entry) => samePair(entry, data));
  if (!listed) return undefined;
  const isOpen = samePair(chat.message, data);
  // The open conversation holds every page the user has loaded; the listed copy may hold fewer.
  const base = isOpen ? (chat.message as ConversationEntry) : listed;

  const history = base.history ?? [];
  const at = history.findIndex((item) => item.uid === data.uid);
  if (at < 0) return undefined;
  // Refused is an answer: the copy no longer waits, and resending it would be refused again.
  const changed = history.map((item, index) => {
    if (index !== at) return item;
    const { sending: _sending, failed: _failed, ...rest } = item;
    return { ...rest, illegal: true, illegal_content: data.content };
  });

  const preview = previewOf(changed);
  const updated: ConversationEntry = {
    ...base,
    history: changed,
    createTime: preview.createTime,
    lastContent: preview.illegal ? preview.illegal_content : preview.content,
    // A refused message is previewed by its replacement text, whatever it was.
    msgType: preview.illegal ? 0 : preview.msgType,
    lastUid: preview.uid,
    lastMark: preview.failed ? 'failed' : preview.sending ? 'sending' : undefined,
    unread: 0,
  };
  const news = moveToFront(chat.news, updated);
  return isOpen ? { message: updated, news } : { news };
}
