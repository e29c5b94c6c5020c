import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { idField, idParam } from '../http/fields';
import { authedRoute } from '../http/route';

type ChatType = 0 | 1;

/** One row of the conversation list; `id` (the newest message's id) is the paging cursor `lastId`. */
export interface ConversationEntry {
  id: number;
  chatType: ChatType;
  from: number;
  to: number;
  avatar: string;
  displayName: string;
  groupAvatar?: string;
  groupName?: string;
  lastContent: string;
  lastMsgFromName: string;
  msgType: number;
  createTime: string;
  unread: 0 | 1;
}

/** One stored message as the conversation screen shows it. */
export interface HistoryItem {
  id: number;
  uid: string;
  chatType: ChatType;
  from: number;
  to: number;
  msgType: number;
  content: string;
  avatar: string;
  displayName: string;
  createTime: string;
}

const pageSizeField = z.coerce
  .number({ error: '每页数量有误' })
  .int({ error: '每页数量有误' })
  .min(1, { error: '每页数量应为1到100' })
  .max(100, { error: '每页数量应为1到100' });
const queryChatType = z.enum(['0', '1'], { error: '会话类型有误' }).transform((v) => Number(v) as ChatType);
const bodyChatType = z.union([z.literal(0), z.literal(1)], { error: '会话类型有误' });
const cursorField = idParam.optional();

const listQuery = z.object({ pageSize: pageSizeField, lastId: cursorField });
const historyQuery = z.object({
  chatType: queryChatType,
  from: idParam,
  to: idParam,
  pageSize: pageSizeField,
  lastMsgId: cursorField,
});
const conversationBody = z.object({ chatType: bodyChatType, to: idField });
// Any `to` that names no open account, malformed ones included, is simply an unknown user to the caller.
const limitQuery = z.object({
  to: z.preprocess((v) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : 0), z.number()),
});

// Messages of one conversation as seen by @me: with @peer (private) or in group @peer.
const IN_CONVERSATION = `(
  (@chatType = 0 AND m.chat_type = 0 AND
    ((m.from_id = @me AND m.to_id = @peer) OR (m.from_id = @peer AND m.to_id = @me)))
  OR (@chatType = 1 AND m.chat_type = 1 AND m.to_id = @peer)
)`;

const LIST_SQL = `
  WITH conv(chat_type, peer_id, last_id) AS (
    SELECT 0, CASE WHEN from_id = @me THEN to_id ELSE from_id END, MAX(id)
      FROM messages
      WHERE chat_type = 0 AND (from_id = @me OR to_id = @me)
      GROUP BY CASE WHEN from_id = @me THEN to_id ELSE from_id END
    UNION ALL
    SELECT 1, m.to_id, MAX(m.id)
      FROM messages m JOIN group_members gm ON gm.group_id = m.to_id AND gm.user_id = @me
      WHERE m.chat_type = 1
      GROUP BY m.to_id
  )
  SELECT c.chat_type AS chatType, c.peer_id AS peerId, m.id, m.from_id AS fromId, m.msg_type AS msgType,
         m.content, m.create_time AS createTime, sender.nickname AS senderName,
         u.avatar AS userAvatar, u.nickname AS userName, g.name AS groupName, g.avatar AS groupAvatar,
         COALESCE(s.read_id, 0) AS readId
    FROM conv c
    JOIN messages m ON m.id = c.last_id
    JOIN users sender ON sender.id = m.from_id
    LEFT JOIN users u ON c.chat_type = 0 AND u.id = c.peer_id
    LEFT JOIN groups g ON c.chat_type = 1 AND g.id = c.peer_id
    LEFT JOIN chat_state s ON s.user_id = @me AND s.chat_type = c.chat_type AND s.peer_id = c.peer_id
   WHERE c.last_id > COALESCE(s.hidden_id, 0) AND (@lastId IS NULL OR c.last_id < @lastId)
   ORDER BY c.last_id DESC
   LIMIT @pageSize`;

interface ListRow {
  chatType: ChatType;
  peerId: number;
  id: number;
  fromId: number;
  msgType: number;
  content: string;
  createTime: string;
  senderName: string;
  userAvatar: string | null;
  userName: string | null;
  groupName: string | null;
  groupAvatar: string | null;
  readId: number;
}

/** The signed-in user's conversations, newest message first, leaving out those deleted since their last message. */
export function conversationList(db: Db, me: number, pageSize: number, lastId?: number): ConversationEntry[] {
  const rows = db.prepare(LIST_SQL).all({ me, pageSize, lastId: lastId ?? null }) as ListRow[];
  return rows.map((r) => {
    const common = {
      id: r.id,
      chatType: r.chatType,
      from: me,
      to: r.peerId,
      lastContent: r.content,
      msgType: r.msgType,
      createTime: r.createTime,
      // A flag, not a count: something from someone else came after the last read mark.
      unread: r.fromId !== me && r.id > r.readId ? (1 as const) : (0 as const),
    };
    if (r.chatType === 0) {
      return { ...common, avatar: r.userAvatar ?? '', displayName: r.userName ?? '', lastMsgFromName: '' };
    }
    const groupAvatar = r.groupAvatar ?? '';
    const groupName = r.groupName ?? '';
    return {
      ...common,
      avatar: groupAvatar,
      displayName: groupName,
      groupAvatar,
      groupName,
      lastMsgFromName: r.senderName,
    };
  });
}

/** One page of a conversation's messages, newest first, older than `lastMsgId` when given. */
export function historyPage(
  db: Db,
  me: number,
  chatType: ChatType,
  peer: number,
  pageSize: number,
  lastMsgId?: number,
): HistoryItem[] {
  return db
    .prepare(
      `SELECT m.id, m.uid, m.chat_type AS chatType, m.from_id AS "from", m.to_id AS "to", m.msg_type AS msgType,
              m.content, u.avatar, u.nickname AS displayName, m.create_time AS createTime
         FROM messages m JOIN users u ON u.id = m.from_id
        WHERE ${IN_CONVERSATION} AND (@lastMsgId IS NULL OR m.id < @lastMsgId)
        ORDER BY m.id DESC
        LIMIT @pageSize`,
    )
    .all({ me, chatType, peer, pageSize, lastMsgId: lastMsgId ?? null }) as HistoryItem[];
}

/**
 * Whether the signed-in user takes part in the conversation: refuses an unknown user or group and a chat
 * with oneself; answers false for a group the user is not (or no longer) a member of.
 */
function takesPart(db: Db, me: number, chatType: ChatType, to: number): boolean {
  if (chatType === 0) {
    if (to === me) throw new ApiError(400, '不能和自己聊天');
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(to)) throw new ApiError(404, '用户不存在');
    return true;
  }
  if (!db.prepare('SELECT 1 FROM groups WHERE id = ?').get(to)) throw new ApiError(404, '群组不存在');
  return (
    db.prepare('SELECT 1 FROM group_members WHERE group_id = ? AND user_id = ?').get(to, me) !== undefined
  );
}

/** Moves the user's read mark (and, for a delete, the hide mark) up to the conversation's newest message. */
function markConversation(db: Db, me: number, chatType: ChatType, peer: number, hide: boolean): void {
  const newest =
    (
      db
        .prepare(`SELECT MAX(m.id) AS id FROM messages m WHERE ${IN_CONVERSATION}`)
        .get({ me, chatType, peer }) as { id: number | null }
    ).id ?? 0;
  db.prepare(
    `INSERT INTO chat_state (user_id, chat_type, peer_id, read_id, hidden_id) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, chat_type, peer_id) DO UPDATE SET
       read_id = MAX(read_id, excluded.read_id), hidden_id = MAX(hidden_id, excluded.hidden_id)`,
  ).run(me, chatType, peer, newest, hide ? newest : 0);
}

/** Whether each side follows the other: `from` when the caller follows `to`, `to` when `to` follows back. */
export function followsBothWays(db: Db, me: number, to: number): { from: boolean; to: boolean } {
  if (to === me) throw new ApiError(400, '不能和自己通话');
  if (!to || !db.prepare('SELECT 1 FROM users WHERE id = ? AND closed = 0').get(to)) {
    throw new ApiError(404, '用户不存在');
  }
  const follows = db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND friend_id = ?');
  return { from: follows.get(me, to) !== undefined, to: follows.get(to, me) !== undefined };
}

/** The conversation list, reading and deleting a conversation, and a conversation's history. */
export function chatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/chat/list',
    query: listQuery,
    handler: ({ userId, query }) => conversationList(db, userId, query.pageSize, query.lastId),
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/chat/read',
    body: conversationBody,
    handler: ({ userId, body }) => {
      if (!takesPart(db, userId, body.chatType, body.to)) throw new ApiError(403, '你不在该群组中');
      markConversation(db, userId, body.chatType, body.to, false);
    },
  });

  authedRoute(app, ctx, {
    method: 'POST',
    url: '/chat/delete',
    body: conversationBody,
    handler: ({ userId, body }) => {
      // A group one has left is not in one's list any more: removing it from the screen is simply done.
      if (!takesPart(db, userId, body.chatType, body.to)) return;
      markConversation(db, userId, body.chatType, body.to, true);
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/msg/list',
    query: historyQuery,
    handler: ({ userId, query }) => {
      if (query.from !== userId) throw new ApiError(403, '只能查看自己的聊天记录');
      if (!takesPart(db, userId, query.chatType, query.to)) {
        throw new ApiError(403, '你不在该群组中，无法查看聊天记录');
      }
      return historyPage(db, userId, query.chatType, query.to, query.pageSize, query.lastMsgId);
    },
  });

  authedRoute(app, ctx, {
    method: 'GET',
    url: '/msg/limit',
    query: limitQuery,
    handler: ({ userId, query }) => followsBothWays(db, userId, query.to),
  });
}
