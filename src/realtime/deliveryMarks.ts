import type { ChatLists, ConversationEntry, HistoryItem } from '#/records/chatRecords';

import { samePair } from './samePair';

type Pair = Pick<ConversationEntry, 'chatType' | 'to'>;

/** What became known of one of this user's messages: stored by the service (with its id when told), or not. */
export type DeliveryOutcome = { uid: string; stored: true; id?: number } | { uid: string; stored: false };

/** The item known stored: no mark, and the service's id as the paging cursor once it is told. */
function asStored(item: HistoryItem, id: number | undefined): HistoryItem {
  const { failed: _failed, sending: _sending, ...rest } = item;
  return id === undefined || rest.id !== undefined ? rest : { ...rest, id };
}

function asFailed(item: HistoryItem): HistoryItem {
  const { sending: _sending, ...rest } = item;
  return { ...rest, failed: true };
}

function apply(item: HistoryItem, outcome: DeliveryOutcome | undefined): HistoryItem {
  if (!outcome) return item;
  if (outcome.stored) return item.failed || item.sending ? asStored(item, outcome.id) : item;
  // Only a copy still waiting turns failed: one known stored, or refused for its content, stays as it is.
  return item.sending ? asFailed(item) : item;
}

/**
 * The chat lists with what became known of this user's messages in one conversation: each open copy
 * takes its mark (or loses it), and the list's preview mark follows when it shows one of them. Nothing
 * when nothing changed.
 */
export function markDelivery(
  chat: ChatLists,
  pair: Pair,
  outcomes: readonly DeliveryOutcome[],
): Partial<ChatLists> | undefined {
  const byUid = new Map(outcomes.map((o) => [o.uid, o]));
  const patch: Partial<ChatLists> = {};

  if (samePair(chat.message, pair)) {
    const open = chat.message as ConversationEntry;
    const held = open.history ?? [];
    let changed = false;
    const history = held.map((item) => {
      const next = apply(item, byUid.get(item.uid));
      if (next !== item) changed = true;
      return next;
    });
    if (changed) patch.message = { ...open, history, ...previewMark(open, history) };
  }

  const at = chat.news.findIndex((entry) => samePair(entry, pair));
  const entry = at >= 0 ? chat.news[at] : undefined;
  const outcome = entry?.lastUid === undefined ? undefined : byUid.get(entry.lastUid);
  if (entry && outcome) {
    const lastMark = outcome.stored ? undefined : entry.lastMark === 'sending' ? 'failed' : entry.lastMark;
    if (lastMark !== entry.lastMark) {
      patch.news = chat.news.map((e, i) => (i === at ? { ...entry, lastMark } : e));
    }
  }
  return patch.message || patch.news ? patch : undefined;
}

/** The open record's own preview mark, kept in step with its newest line. */
function previewMark(open: ConversationEntry, history: readonly HistoryItem[]): Partial<ConversationEntry> {
  const newest = history.find((item) => item.uid === open.lastUid);
  if (!newest) return {};
  return { lastMark: newest.failed ? 'failed' : newest.sending ? 'sending' : undefined };
}

/** The chat lists with one of this user's failed copies back to sending in its place (a resend under way). */
export function markResending(chat: ChatLists, pair: Pair, uid: string): Partial<ChatLists> | undefined {
  if (!samePair(chat.message, pair)) return undefined;
  const open = chat.message as ConversationEntry;
  const held = open.history ?? [];
  if (!held.some((item) => item.uid === uid && item.failed)) return undefined;
  const history = held.map((item) => {
    if (item.uid !== uid) return item;
    const { failed: _failed, ...rest } = item;
    return { ...rest, sending: true };
  });
  return { message: { ...open, history } };
}
