import { bus, NEWS_ILLEGAL, NEWS_SEND, NEWS_STORED } from '#/realtime/bus';
import { markDelivery, type DeliveryOutcome } from '#/realtime/deliveryMarks';
import { ImSocket } from '#/realtime/ImSocket';
import { samePair } from '#/realtime/samePair';
import type { ChatType, ConversationEntry, HistoryItem, Id } from '#/records/chatRecords';
import { chatMessage } from '#/services/chat';
import { outbox, type OutboxHeading } from '#/services/outbox';
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';

type Pair = { chatType: ChatType; from: Id; to: Id };

/** How long a written message waits for the service's "2" before the history is asked. */
export const ACK_WAIT_MS = 5000;
/** Against a service that has never acknowledged: how long before the history is asked. */
export const HISTORY_WAIT_MS = 1500;
/** History pages looked through for messages older than the newest page. */
const MAX_PAGES = 3;
const PAGE_SIZE = 20;

interface Pending {
  item: HistoryItem;
  /** The socket that carried it. */
  generation: number;
  checks: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** Written and waiting for evidence, by uid. */
const pending = new Map<string, Pending>();
/** Marked failed without asking the service (it was out of reach): asked again after the next reopen. */
const unsure = new Map<string, HistoryItem>();
/** The service has acknowledged at least once, so it is worth waiting for its word. */
let acknowledges = false;
const checking = new Map<string, Promise<void>>();
/** Conversations asked for again while their look at the history was under way. */
const askAgain = new Set<string>();

const keyOf = (pair: { chatType: unknown; to: unknown }) => `${Number(pair.chatType)}.${String(pair.to)}`;
const pairOf = (item: HistoryItem): Pair => ({ chatType: item.chatType, from: item.from, to: item.to });

function headingOf(item: HistoryItem): OutboxHeading {
  const { message, news } = getChat(store.getState());
  const entry = (samePair(message, item) ? (message as ConversationEntry) : undefined) ??
    news.find((e) => samePair(e, item)) ?? { chatType: item.chatType, to: item.to };
  const { chatType, to, from, avatar, displayName, groupAvatar, groupName } = entry;
  return { chatType, to, from: from ?? item.from, avatar, displayName, groupAvatar, groupName };
}

/** Applies what became known, in the store and on the device. */
function settle(pair: Pair, outcomes: DeliveryOutcome[]): void {
  if (outcomes.length === 0) return;
  for (const o of outcomes) {
    const p = pending.get(o.uid);
    if (p?.timer !== undefined) clearTimeout(p.timer);
    pending.delete(o.uid);
    if (o.stored) unsure.delete(o.uid);
  }
  const patch = markDelivery(getChat(store.getState()), pair, outcomes);
  if (patch) store.dispatch(updateChat(patch));
  const stored = outcomes.filter((o) => o.stored).map((o) => o.uid);
  if (stored.length > 0) void outbox.drop(pair.from, pair, stored);
}

function schedule(uid: string, ms: number): void {
  const p = pending.get(uid);
  if (!p) return;
  if (p.timer !== undefined) clearTimeout(p.timer);
  p.timer = setTimeout(() => {
    p.timer = undefined;
    deadline(uid);
  }, ms);
}

/** No word in time: ask the history while the socket that carried it is up; otherwise it is not known sent. */
function deadline(uid: string): void {
  const p = pending.get(uid);
  if (!p) return;
  if (ImSocket.isOpen() && ImSocket.generation === p.generation) {
    void checkConversation(pairOf(p.item));
    return;
  }
  if (ImSocket.isOpen()) return; // Reopened since: the reopen's look at the history decides it.
  unsure.set(uid, p.item);
  settle(pairOf(p.item), [{ uid, stored: false }]);
}

/** The uids the service holds among its newest pages, reaching back to `oldest`. */
async function heldUids(pair: Pair, oldest: string): Promise<Map<string, number | undefined> | undefined> {
  const held = new Map<string, number | undefined>();
  let lastMsgId: number | undefined;
  for (let page = 0; page < MAX_PAGES; page += 1) {
    let answer;
    try {
      answer = await chatMessage({ ...pair, pageSize: PAGE_SIZE, lastMsgId });
    } catch {
      return undefined;
    }
    if (answer.code !== 200 || !Array.isArray(answer.data)) return undefined;
    const rows = answer.data.filter(
      (r): r is HistoryItem => typeof r === 'object' && r !== null && typeof r.uid === 'string',
    );
    for (const row of rows) held.set(row.uid, typeof row.id === 'number' ? row.id : undefined);
    const last = rows[rows.length - 1];
    if (rows.length < PAGE_SIZE || !last || typeof last.id !== 'number' || last.createTime < oldest) break;
    lastMsgId = last.id;
  }
  return held;
}

/** What the service's history says of this user's waiting and unsure messages of one conversation. */
function checkConversation(pair: Pair): Promise<void> {
  const key = keyOf(pair);
  const running = checking.get(key);
  if (running) {
    // What it started with may not hold a message written since: one more look once it is done.
    askAgain.add(key);
    return running;
  }
  const run = (async () => {
    const mine = [...pending.values()].filter((p) => samePair(p.item, pair)).map((p) => p.item);
    const doubtful = [...unsure.values()].filter((i) => samePair(i, pair));
    const open = getChat(store.getState()).message as ConversationEntry;
    const shownFailed = samePair(open, pair) ? (open.history ?? []).filter((i) => i.failed) : [];
    const asked = [...mine, ...doubtful, ...shownFailed];
    if (asked.length === 0) return;
    const oldest = asked.reduce((min, i) => (i.createTime < min ? i.createTime : min), asked[0].createTime);
    const held = await heldUids(pair, oldest);
    const outcomes: DeliveryOutcome[] = [];
    for (const item of asked) {
      if (held?.has(item.uid)) {
        outcomes.push({ uid: item.uid, stored: true, id: held.get(item.uid) });
        continue;
      }
      const p = pending.get(item.uid);
      if (!p) continue;
      // Still on the socket that carried it and asked only once: a slow service may store it yet.
      if (ImSocket.isOpen() && ImSocket.generation === p.generation && p.checks === 0) {
        p.checks += 1;
        schedule(item.uid, acknowledges ? ACK_WAIT_MS : HISTORY_WAIT_MS);
        continue;
      }
      if (!held) unsure.set(item.uid, item);
      outcomes.push({ uid: item.uid, stored: false });
    }
    settle(pair, outcomes);
  })().finally(() => {
    checking.delete(key);
    if (askAgain.delete(key)) void checkConversation(pair);
  });
  checking.set(key, run);
  return run;
}

/** Told by the conversation screen: a page of the service's history, whose uids are stored. */
export function heldByService(pair: Pair, page: readonly HistoryItem[]): void {
  const uids = new Set(page.map((i) => i.uid));
  const outcomes: DeliveryOutcome[] = [];
  for (const uid of uids) {
    if (pending.has(uid) || unsure.has(uid)) {
      outcomes.push({ uid, stored: true, id: page.find((i) => i.uid === uid)?.id });
    }
  }
  settle(pair, outcomes);
  void outbox.drop(pair.from, pair, [...uids]);
}

function onSent(record: HistoryItem): void {
  // A copy that never left is failed already; it is kept on the device until it is sent.
  void outbox.keep(record.from, headingOf(record), record);
  if (record.failed) return;
  const previous = pending.get(record.uid);
  if (previous?.timer !== undefined) clearTimeout(previous.timer);
  unsure.delete(record.uid);
  pending.set(record.uid, { item: record, generation: ImSocket.generation, checks: 0 });
  schedule(record.uid, acknowledges ? ACK_WAIT_MS : HISTORY_WAIT_MS);
}

function onStored(data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const { uid, id, chatType, to } = data as Record<string, unknown>;
  if (typeof uid !== 'string') return;
  acknowledges = true;
  const item = pending.get(uid)?.item ?? unsure.get(uid);
  const pair: Pair | undefined = item
    ? pairOf(item)
    : (chatType === 0 || chatType === 1) && (typeof to === 'number' || typeof to === 'string')
      ? { chatType, to, from: getChat(store.getState()).message.from as Id }
      : undefined;
  if (!pair) return;
  settle(pair, [{ uid, stored: true, id: typeof id === 'number' ? id : undefined }]);
}

/** Refused for its content ("501"): an answer, not a failure; nothing is kept to be sent again. */
function onRefused(data: { uid?: unknown; chatType?: unknown; to?: unknown }): void {
  if (typeof data.uid !== 'string') return;
  const p = pending.get(data.uid);
  const item = p?.item ?? unsure.get(data.uid);
  if (p?.timer !== undefined) clearTimeout(p.timer);
  pending.delete(data.uid);
  unsure.delete(data.uid);
  if (item) void outbox.drop(item.from, item, [data.uid]);
}

/** After a reopen: every conversation with a message waiting or in doubt asks the history. */
function onReopen(): void {
  const pairs = new Map<string, Pair>();
  for (const item of [...[...pending.values()].map((p) => p.item), ...unsure.values()]) {
    pairs.set(keyOf(item), pairOf(item));
  }
  for (const pair of pairs.values()) void checkConversation(pair);
}

let installed = false;

/** Follows each message this user writes until it is known stored or failed. Installed once. */
export function subscribeDelivery(): void {
  if (installed) return;
  installed = true;
  bus.on(NEWS_SEND, onSent);
  bus.on(NEWS_STORED, (frame) => onStored(frame.data));
  bus.on(NEWS_ILLEGAL, (frame) => onRefused(frame.data));
  ImSocket.onStatus((status) => {
    if (status === 'open') onReopen();
  });
}

/** Forgets every message followed (tests, and sign-out). */
export function resetDelivery(): void {
  for (const p of pending.values()) if (p.timer !== undefined) clearTimeout(p.timer);
  pending.clear();
  unsure.clear();
  askAgain.clear();
  acknowledges = false;
}
