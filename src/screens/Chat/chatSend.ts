import dayjs from 'dayjs';

import type { ChatType, HistoryItem, Id, MsgType } from '#/records/chatRecords';
import type { OutboundRecord } from '#/realtime/frames';
import { ImSocket } from '#/realtime/ImSocket';
import { newUid } from '#/realtime/newUid';
import { NETWORK_ERROR } from '#/services/apiRequest';
import { toast } from '#/services/toast';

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
  now = dayjs(),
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

/** Sends a new message; a copy that could not go out is shown marked, for a resend. */
export function sendChat(
  conversation: Conversation,
  msgType: MsgType,
  content: string,
  sender: Sender,
): boolean {
  const { frame, local } = buildChatMessage(conversation, msgType, content, sender);
  return ImSocket.sendMessage(frame, local);
}

/**
 * Sends a marked copy again under its own `uid`, so the relay delivers it once however often it is
 * tried. Without a connection it opens one and waits a moment; still closed, the mark stays.
 */
export async function resendChat(item: HistoryItem): Promise<boolean> {
  if (!ImSocket.ws) void ImSocket.create();
  if (!(await ImSocket.waitOpen(RESEND_WAIT_MS))) {
    toast(NETWORK_ERROR);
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
}
