import { z } from 'zod';
import type { ServiceContext } from '../context';
import { idField, imagePathField } from '../http/fields';
import { foldLineBreaks, isStorableText } from '../http/textField';
import { formatTime } from '../time';
import type { Frame } from './ImHub';

/** The acknowledgement of a stored chat message, answered to its sender's socket. */
export const STORED_CMD = '2';

const chatData = z.object({
  chatType: z.union([z.literal(0), z.literal(1)]),
  to: idField,
  uid: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/),
  msgType: z.union([z.literal(0), z.literal(1)]),
  content: z.string().min(1).max(2000),
});

export type ChatData = z.infer<typeof chatData>;

/** The block-list word a text contains, if any (case-insensitive). */
export function blockedWord(text: string, words: string[]): string | undefined {
  const lower = text.toLowerCase();
  return words.find((w) => w !== '' && lower.includes(w.toLowerCase()));
}

function groupMembers(ctx: ServiceContext, groupId: number): number[] {
  const rows = ctx.db.prepare('SELECT user_id AS id FROM group_members WHERE group_id = ?').all(groupId) as {
    id: number;
  }[];
  return rows.map((r) => r.id);
}

/** Tells the sender that its message is stored ("2"), so it can show it as sent without asking the history. */
function storedFrame(
  uid: string,
  row: { id: number; chatType: number; to: number; createTime: string },
): Frame {
  return { cmd: STORED_CMD, data: { uid, ...row } };
}

/**
 * Frame "0" from `senderId`: checked, stored with an id, then delivered as "1" to the receiver or to every other
 * member of the group. A blocked text answers "501" to the sender and is not delivered. Answers the frames to
 * send back to the sender's socket: "2" once the message is stored (again for a resend of a stored one),
 * "501" for a blocked text, none when the frame was dropped.
 */
export function handleChatFrame(ctx: ServiceContext, senderId: number, raw: unknown): Frame[] {
  const parsed = chatData.safeParse(raw);
  if (!parsed.success) return [];
  const msg = parsed.data;
  const { db, settings, im } = ctx;

  if (msg.msgType === 1 && !imagePathField.safeParse(msg.content).success) return [];
  // A text that could not be stored as typed (an unpaired surrogate, a control character) is refused the way a
  // blocked one is, so that its sender is told rather than left waiting.
  const unstorable = !isStorableText(foldLineBreaks(msg.content), 'block');
  if (msg.msgType === 0 && (unstorable || blockedWord(msg.content, settings.blockWords) !== undefined)) {
    return [
      {
        cmd: '501',
        data: { chatType: msg.chatType, to: msg.to, uid: msg.uid, content: settings.blockReplacement },
      },
    ];
  }

  let receivers: number[];
  if (msg.chatType === 0) {
    if (msg.to === senderId) return [];
    const exists = db.prepare('SELECT 1 FROM users WHERE id = ? AND closed = 0').get(msg.to);
    if (!exists) return [];
    receivers = [msg.to];
  } else {
    const members = groupMembers(ctx, msg.to);
    if (!members.includes(senderId)) return [];
    receivers = members.filter((id) => id !== senderId);
  }

  const createTime = formatTime();
  // Stored once per sender and uid: a resend of a stored message is acknowledged again, not delivered again.
  const inserted = db
    .prepare(
      `INSERT INTO messages (uid, chat_type, from_id, to_id, msg_type, content, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (from_id, uid) DO NOTHING`,
    )
    .run(msg.uid, msg.chatType, senderId, msg.to, msg.msgType, msg.content, createTime);
  if (inserted.changes === 0) {
    const held = db
      .prepare(
        'SELECT id, chat_type AS chatType, to_id AS "to", create_time AS createTime FROM messages WHERE from_id = ? AND uid = ?',
      )
      .get(senderId, msg.uid) as { id: number; chatType: number; to: number; createTime: string };
    return [storedFrame(msg.uid, held)];
  }
  const id = Number(inserted.lastInsertRowid);
  const sender = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(senderId) as {
    nickname: string;
    avatar: string;
  };
  // A group frame names its group, so a client that has no row for it yet titles the new row with the group.
  const group =
    msg.chatType === 1
      ? (db
          .prepare('SELECT name AS groupName, avatar AS groupAvatar FROM groups WHERE id = ?')
          .get(msg.to) as {
          groupName: string;
          groupAvatar: string;
        })
      : undefined;
  const item = {
    id,
    uid: msg.uid,
    chatType: msg.chatType,
    from: senderId,
    to: msg.to,
    msgType: msg.msgType,
    content: msg.content,
    avatar: sender.avatar,
    displayName: sender.nickname,
    createTime,
    ...group,
  };
  for (const receiver of receivers) im.send(receiver, { cmd: '1', data: item });
  return [storedFrame(msg.uid, { id, chatType: msg.chatType, to: msg.to, createTime })];
}
