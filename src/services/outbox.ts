import type { ConversationEntry, HistoryItem, Id } from '#/records/chatRecords';
import { StorageLong } from '#/services/StorageStores';

type Pair = Pick<ConversationEntry, 'chatType' | 'to'>;

/** The conversation's heading as the list shows it, so a conversation the service never held can be listed. */
export type OutboxHeading = Pick<
  ConversationEntry,
  'chatType' | 'to' | 'from' | 'avatar' | 'displayName' | 'groupAvatar' | 'groupName'
>;

/** One conversation's messages of this user that no acknowledgement or history has shown stored. */
export interface OutboxConversation {
  heading: OutboxHeading;
  /** Newest first, as a history. */
  items: HistoryItem[];
}

type Book = Record<string, Record<string, OutboxConversation>>;

const pairKey = (pair: Pair) => `${Number(pair.chatType)}.${String(pair.to)}`;

const isText = (v: unknown): v is string => typeof v === 'string';
const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || isText(v);
const isKind = (v: unknown): v is 0 | 1 => v === 0 || v === 1;
const record = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** A stored item as the conversation shows it (marked failed), or nothing when it is not a whole message. */
function readItem(value: unknown): HistoryItem | undefined {
  const v = record(value);
  if (!v || !isText(v.uid) || !isText(v.content) || !isText(v.createTime)) return undefined;
  if (!isKind(v.chatType) || !isKind(v.msgType) || !isId(v.from) || !isId(v.to)) return undefined;
  return {
    uid: v.uid,
    chatType: v.chatType,
    from: v.from,
    to: v.to,
    msgType: v.msgType,
    content: v.content,
    createTime: v.createTime,
    avatar: isText(v.avatar) ? v.avatar : '',
    displayName: isText(v.displayName) ? v.displayName : '',
    cmd: '0',
    read: 1,
    status: 0,
    failed: true,
  };
}

function readConversation(value: unknown): OutboxConversation | undefined {
  const v = record(value);
  const h = record(v?.heading);
  if (!v || !h || !isKind(h.chatType) || !isId(h.to) || !Array.isArray(v.items)) return undefined;
  const items = v.items.map(readItem).filter((i): i is HistoryItem => i !== undefined);
  if (items.length === 0) return undefined;
  const heading: OutboxHeading = { chatType: h.chatType, to: h.to };
  if (isId(h.from)) heading.from = h.from;
  for (const field of ['avatar', 'displayName', 'groupAvatar', 'groupName'] as const) {
    const text = h[field];
    if (isText(text)) heading[field] = text;
  }
  return { heading, items };
}

let book: Promise<Book> | undefined;
let writes: Promise<void> = Promise.resolve();

/** The stored book, read once and checked: a damaged conversation or item is dropped, not shown. */
function load(): Promise<Book> {
  book ??= StorageLong.load({ key: 'outbox' }).then(
    (stored) => {
      const out: Book = {};
      for (const [owner, conversations] of Object.entries(record(stored) ?? {})) {
        for (const [key, value] of Object.entries(record(conversations) ?? {})) {
          const conversation = readConversation(value);
          if (conversation) (out[owner] ??= {})[key] = conversation;
        }
      }
      return out;
    },
    () => ({}),
  );
  return book;
}

/** Changes the book and writes it, one change after another, so no change overwrites another. */
function change(edit: (book: Book) => boolean): Promise<void> {
  writes = writes.then(async () => {
    const current = await load();
    if (!edit(current)) return;
    try {
      await StorageLong.save({ key: 'outbox', data: current });
    } catch (error) {
      console.warn('outbox not written', error instanceof Error ? error.message : '');
    }
  });
  return writes;
}

const stripped = (item: HistoryItem): HistoryItem => {
  const { sending: _sending, failed: _failed, ...rest } = item;
  return rest;
};

/**
 * This user's messages that the service is not known to hold, kept on the device with their conversation
 * until an acknowledgement or the history shows them, or the user deletes the conversation.
 */
export const outbox = {
  /** Keeps (or replaces, by `uid`) one of the owner's messages, newest first. */
  keep(owner: Id, heading: OutboxHeading, item: HistoryItem): Promise<void> {
    return change((b) => {
      const mine = (b[String(owner)] ??= {});
      const key = pairKey(heading);
      const held = mine[key]?.items.filter((i) => i.uid !== item.uid) ?? [];
      const items = [stripped(item), ...held].sort((a, c) =>
        a.createTime < c.createTime ? 1 : a.createTime > c.createTime ? -1 : 0,
      );
      mine[key] = { heading: { ...mine[key]?.heading, ...heading }, items };
      return true;
    });
  },

  /** Forgets the owner's messages of a conversation that are now known stored. */
  drop(owner: Id, pair: Pair, uids: readonly string[]): Promise<void> {
    const gone = new Set(uids);
    return change((b) => {
      const mine = b[String(owner)];
      const key = pairKey(pair);
      const held = mine?.[key];
      if (!held || !held.items.some((i) => gone.has(i.uid))) return false;
      const items = held.items.filter((i) => !gone.has(i.uid));
      if (items.length > 0) mine[key] = { ...held, items };
      else delete mine[key];
      return true;
    });
  },

  /** Forgets a whole conversation's messages (the user deleted the conversation). */
  dropConversation(owner: Id, pair: Pair): Promise<void> {
    return change((b) => {
      const mine = b[String(owner)];
      const key = pairKey(pair);
      if (!mine?.[key]) return false;
      delete mine[key];
      return true;
    });
  },

  /** The owner's kept messages of one conversation, newest first, each marked failed. */
  async conversation(owner: Id, pair: Pair): Promise<HistoryItem[]> {
    await writes;
    const held = (await load())[String(owner)]?.[pairKey(pair)];
    return held ? held.items.map((i) => ({ ...i, failed: true })) : [];
  },

  /** Every conversation in which the owner has kept messages. */
  async all(owner: Id): Promise<OutboxConversation[]> {
    await writes;
    return Object.values((await load())[String(owner)] ?? {}).map((c) => ({
      heading: c.heading,
      items: c.items.map((i) => ({ ...i, failed: true })),
    }));
  },

  /** Reads the device again, as a restart of the app does. */
  forget(): void {
    book = undefined;
  },
};
