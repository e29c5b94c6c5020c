import { flag, id, list, must, num, oneOf, shape, text, type FieldDecoders } from './decode';

/** Ids from the service arrive as numbers; records built on the device may carry them as text. */
export type Id = number | string;

/** 0 private chat, 1 group chat. */
export type ChatType = 0 | 1;

/** 0 text, 1 picture (the content is then a relative image path). */
export type MsgType = 0 | 1;

/** One message of a conversation: the `data` of frame "1", a row of a loaded history, or a message just sent. */
export interface HistoryItem {
  uid: string;
  id?: number;
  chatType: ChatType;
  from: Id;
  to: Id;
  msgType: MsgType;
  content: string;
  avatar?: string;
  displayName?: string;
  createTime: string;
  cmd?: string;
  read?: number;
  status?: number;
  illegal?: boolean;
  illegal_content?: string;
  /** This user's message is not known to be stored: it never left, or no acknowledgement or history shows it. */
  failed?: boolean;
  /** This user's message was written and is waiting for evidence that the service stored it. */
  sending?: boolean;
}

/** The delivery mark the conversation list shows before the newest line, when it is this user's own. */
export type DeliveryMark = 'sending' | 'failed';

/** One row of the conversation list; `chat.message` is one of these with its `history` when a conversation is open. */
export interface ConversationEntry {
  chatType: ChatType;
  to: Id;
  from?: Id;
  avatar?: string;
  displayName?: string;
  groupAvatar?: string;
  groupName?: string;
  lastContent?: string;
  lastMsgFromName?: string;
  msgType?: MsgType;
  createTime?: string;
  unread?: number;
  history?: HistoryItem[];
  /** The `uid` of the message the preview shows, when it is known. */
  lastUid?: string;
  /** The preview is this user's own line that is still sending, or that failed. */
  lastMark?: DeliveryMark;
  /** Entries made from a frame keep every other field of its `data`. */
  [field: string]: unknown;
}

/** The open conversation, or an empty record when none is open. */
export type OpenConversation = ConversationEntry | Record<string, never>;

/** The two lists of the chat slice that the inbound handlers merge into. */
export interface ChatLists {
  message: OpenConversation;
  news: ConversationEntry[];
}

export const chatType = oneOf(0, 1);
const msgType = oneOf(0, 1);

/** The fields of a history item as they come from the wire; `failed` and `sending` are the device's own marks, never the wire's. */
export const historyItemFields: FieldDecoders<HistoryItem> = {
  uid: must(text),
  id: num,
  chatType: must(chatType),
  from: must(id),
  to: must(id),
  msgType: must(msgType),
  content: must(text),
  avatar: text,
  displayName: text,
  createTime: must(text),
  cmd: text,
  read: num,
  status: num,
  illegal: flag,
  illegal_content: text,
  failed: () => undefined,
  sending: () => undefined,
};

/** A history item from the wire: one without its `uid`, kind, parties, text or time cannot be shown and is refused. */
export const decodeHistoryItem = shape<HistoryItem>(historyItemFields);

/** A conversation of the service's list; its other fields are kept, as for an entry made from a frame. */
export const decodeConversationEntry = shape<ConversationEntry>(
  {
    chatType: must(chatType),
    to: must(id),
    from: id,
    avatar: text,
    displayName: text,
    groupAvatar: text,
    groupName: text,
    lastContent: text,
    lastMsgFromName: text,
    msgType,
    createTime: text,
    unread: num,
    history: list(decodeHistoryItem),
    lastUid: text,
    lastMark: () => undefined,
  },
  { keepOthers: true },
);
