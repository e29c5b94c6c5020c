import type { ConversationEntry } from '#/records/chatRecords';

/** A private chat with user 25 and group 25 are two rows. */
export const rowKey = (entry: Pick<ConversationEntry, 'chatType' | 'to'>) => `${entry.chatType}.${entry.to}`;

/** The group's picture when there is one, else the other user's. */
export const rowPicture = (entry: ConversationEntry): string | undefined =>
  entry.groupAvatar ? entry.groupAvatar : entry.avatar;

/** The group's name when there is one, else the other user's. */
export const rowTitle = (entry: ConversationEntry): string =>
  (entry.groupName ? entry.groupName : entry.displayName) ?? '';

/** "name: " in groups, then "[图片]" for a picture or the text. */
export function rowDescription(entry: ConversationEntry): string {
  const who = entry.lastMsgFromName ? `${entry.lastMsgFromName}: ` : '';
  return who + (Number(entry.msgType) === 1 ? '[图片]' : (entry.lastContent ?? ''));
}
