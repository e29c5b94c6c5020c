import { serviceNow } from '#/config/serviceTime';
import type { ChatType, HistoryItem, Id, MsgType } from '#/records/chatRecords';
import type { OutboundRecord } from '#/realtime/frames';
import { ImSocket } from '#/realtime/ImSocket';
import { newUid } from '#/realtime/newUid';
import { markDelivery, markResending } from '#/realtime/deliveryMarks';
import { NETWORK_ERROR } from '#/services/apiRequest';
import { toast } from '#/services/toast';
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';

export type Conversation = { chatType: ChatType; from: Id; to: Id };
export type Sender = { avatar?: string; nickname?: string };

/** The relay drops longer texts, so the input never holds more. */
export const MESSAGE_LIMIT = 2000;
/** How long a resend waits for the connection to come back. */
export const RESEND_WAIT_MS = 5000;

/** The text cut to the limit, never between the two halves of a surrogate pair. */
export function cutToLimit(text: string, limit = MESSAGE_LIMIT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** The frame (these six fields, in this order) and the local copy the conversation shows. */
export function buildChatMessage(
  conversation: Conversation,
  msgType: MsgType,
  content: string,
  sender: Sender,
  uid = newUid(),
  // On the service's clock, so that the copy reads as the stored message will after a reload.
  now = serviceNow(),
): { frame: OutboundRecord<'0'>; local: HistoryItem } {
  const frame: OutboundRecord<'0'> = {
    cmd: '0',
    chatType: conversation.chatType,
    from: conversation.from,
    to: conversation.to,
    uid,
    msgType,
    content,
  };
  const local: HistoryItem = {
    chatType: frame.chatType,
    from: frame.from,
    to: frame.to,
    cmd: '0',
    uid,
    msgType,
    content,
    avatar: sender.avatar ?? '',
    displayName: sender.nickname ?? '',
    read: 1,
    status: 0,
    createTime: now.format('YYYY-MM-DD HH:mm:ss'),
  };
  return { frame, local };
}

/** Sends a new message; a copy that could not go out is shown marked, for a resend, and a reconnect is tried. */
export function sendChat(
  conversation: Conversation,
  msgType: MsgType,
  content: string,
  sender: Sender,
): boolean {
  const { frame, local } = buildChatMessage(conversation, msgType, content, sender);
  const sent = ImSocket.sendMessage(frame, local);
  if (!sent) ImSocket.wake();
  return sent;
}

/** Resends under way, by uid: a second tap meanwhile does nothing. */
const resending = new Set<string>();

/**
 * Sends a marked copy again under its own `uid`, so the relay stores it once however often it is tried;
 * it moves to the newest end with the time of this attempt. Without a connection it opens one and waits a
 * moment, the copy shown as sending; still closed, the mark comes back.
 */
export async function resendChat(item: HistoryItem): Promise<boolean> {
  if (resending.has(item.uid)) return false;
  resending.add(item.uid);
  try {
    const pair = { chatType: item.chatType, to: item.to };
    const waiting = markResending(getChat(store.getState()), pair, item.uid);
    if (waiting) store.dispatch(updateChat(waiting));
    ImSocket.wake();
    if (!(await ImSocket.waitOpen(RESEND_WAIT_MS))) {
      toast(NETWORK_ERROR);
      const failed = markDelivery(getChat(store.getState()), pair, [{ uid: item.uid, stored: false }]);
      if (failed) store.dispatch(updateChat(failed));
      return false;
    }
    const { frame, local } = buildChatMessage(
      { chatType: item.chatType, from: item.from, to: item.to },
      item.msgType,
      item.content,
      { avatar: item.avatar, nickname: item.displayName },
      item.uid,
    );
    return ImSocket.sendMessage(frame, local);
  } finally {
    resending.delete(item.uid);
  }
}

/** Resends every failed copy of the open conversation, oldest first, so they keep the order they were typed in. */
export async function resendAll(items: readonly HistoryItem[]): Promise<void> {
  const oldestFirst = items.filter((i) => i.failed).reverse();
  for (const item of oldestFirst) {
    if (!(await resendChat(item))) return;
  }
}
