import { z } from 'zod';
import type { ServiceContext } from '../context';
import { imagePathField } from '../http/fields';
import { formatTime } from '../time';
import type { Frame } from './ImHub';

const chatData = z.object({
  chatType: z.union([z.literal(0), z.literal(1)]),
  to: z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER),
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

/**
 * Frame "0" from `senderId`: checked, stored with an id, then delivered as "1" to the receiver or to every other
 * member of the group. A blocked text answers "501" to the sender and is not delivered. Answers the frames to
 * send back to the sender's socket (none when all went well or the frame was dropped).
 */
export function handleChatFrame(ctx: ServiceContext, senderId: number, raw: unknown): Frame[] {
  const parsed = chatData.safeParse(raw);
  if (!parsed.success) return [];
  const msg = parsed.data;
  const { db, settings, im } = ctx;

  if (msg.msgType === 1 && !imagePathField.safeParse(msg.content).success) return [];
  if (msg.msgType === 0 && blockedWord(msg.content, settings.blockWords) !== undefined) {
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

  // A resent frame (same sender and uid) is delivered once.
  const seen = db.prepare('SELECT 1 FROM messages WHERE from_id = ? AND uid = ?').get(senderId, msg.uid);
  if (seen) return [];

  const sender = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(senderId) as {
    nickname: string;
    avatar: string;
  };
  const createTime = formatTime();
  const id = Number(
    db
      .prepare(
        'INSERT INTO messages (uid, chat_type, from_id, to_id, msg_type, content, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(msg.uid, msg.chatType, senderId, msg.to, msg.msgType, msg.content, createTime).lastInsertRowid,
  );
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
  return [];
}
