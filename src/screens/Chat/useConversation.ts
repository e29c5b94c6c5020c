import { useCallback, useEffect, useRef, useState } from 'react';

import { onReconnect } from '#/app/catchUpAfterReconnect';
import { heldByService } from '#/app/deliveryTracker';
import { isLocalCopy, mergeCaughtUpHistory } from '#/realtime/catchUpMerge';
import type { ConversationEntry, HistoryItem } from '#/records/chatRecords';
import { samePair } from '#/realtime/samePair';
import { ImSocket } from '#/realtime/ImSocket';
import { chatMessage, chatNewsRead } from '#/services/chat';
import { outbox } from '#/services/outbox';
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';

import type { Conversation } from './chatSend';
import { appendPage, HISTORY_PAGE_SIZE, joinKept, oldestServiceId } from './historyPage';

export type ConversationParams = Conversation & { avatar?: string; nickname?: string };

/** The open conversation in the store, when it is this one. */
function openRecord(pair: Conversation): ConversationEntry | undefined {
  const { message } = getChat(store.getState());
  return samePair(message, pair) ? (message as ConversationEntry) : undefined;
}

/** Pages asked for at most when catching up, before the older ones are left to the scroll. */
export const CATCH_UP_PAGES = 5;

/**
 * The newest pages after a reconnect, back to one that reaches what is held (or a short page), at most
 * `CATCH_UP_PAGES`: so a spell with more than a page missed leaves no hole. `reached` is false when the
 * pages ran out before meeting the held history.
 */
async function newestPages(
  pair: Conversation,
  held: ReadonlySet<string>,
): Promise<{ rows: HistoryItem[]; reached: boolean } | undefined> {
  const rows: HistoryItem[] = [];
  let lastMsgId: number | undefined;
  for (let n = 0; n < CATCH_UP_PAGES; n += 1) {
    let page: HistoryItem[];
    let sent: number;
    try {
      const answer = await chatMessage({ ...pair, pageSize: HISTORY_PAGE_SIZE, lastMsgId });
      if (answer.code !== 200 || !Array.isArray(answer.data)) return undefined;
      page = answer.data;
      // Rows dropped as unreadable still count: only a page the service sent short is the last.
      sent = answer.rowsSent ?? page.length;
    } catch {
      return undefined;
    }
    rows.push(...page);
    const last = page[page.length - 1];
    if (sent < HISTORY_PAGE_SIZE || page.some((item) => held.has(item.uid))) {
      return { rows, reached: true };
    }
    if (typeof last?.id !== 'number') break;
    lastMsgId = last.id;
  }
  return { rows, reached: held.size === 0 };
}

/**
 * Opens the conversation in the store for as long as the screen lives: its first history page, older
 * pages on request, catching up after a reconnect, and the read mark on closing. Answers whether older
 * pages may still come (the spinner) and the step that loads the next one.
 */
export function useConversation(params: ConversationParams): { older: boolean; loadOlder: () => void } {
  const pair = useRef<Conversation>({ chatType: params.chatType, from: params.from, to: params.to }).current;
  const [older, setOlderState] = useState(false);
  const olderRef = useRef(false);
  const loading = useRef(false);
  const alive = useRef(true);

  const setOlder = (value: boolean) => {
    olderRef.current = value;
    setOlderState(value);
  };

  const loadPage = useCallback(async (first: boolean) => {
    if (loading.current) return;
    const held = openRecord(pair)?.history ?? [];
    const lastMsgId = first ? undefined : oldestServiceId(held);
    loading.current = true;
    setOlder(true);
    let answer;
    try {
      answer = await chatMessage({ ...pair, pageSize: HISTORY_PAGE_SIZE, lastMsgId });
    } catch {
      // The request layer has shown "网络异常"; the spinner stays and the next reach of the top retries.
      return;
    } finally {
      loading.current = false;
    }
    if (!alive.current || answer.code !== 200 || !Array.isArray(answer.data)) return;
    // Read again: messages may have arrived, or the screen closed, while the page was on its way.
    const now = openRecord(pair);
    if (!now) return;
    // A page settles the copies kept on the device that it holds, wherever they sit.
    store.dispatch(updateChat({ message: { ...now, history: appendPage(now.history ?? [], answer.data) } }));
    heldByService(pair, answer.data);
    if ((answer.rowsSent ?? answer.data.length) < HISTORY_PAGE_SIZE) setOlder(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    alive.current = true;
    const { news } = getChat(store.getState());
    const listed = news.find((entry) => samePair(entry, pair));
    if (listed) {
      store.dispatch(updateChat({ message: { ...listed, history: [] } }));
    } else {
      // Not listed (past the loaded rows, after a failed list, after a delete): a new first row, and
      // its history is still asked for, since the service may hold it.
      const entry: ConversationEntry = {
        chatType: pair.chatType,
        from: pair.from,
        to: pair.to,
        avatar: params.avatar,
        displayName: params.nickname,
      };
      store.dispatch(updateChat({ message: { ...entry, history: [] }, news: [entry, ...news] }));
    }
    void loadPage(true);
    // What this user wrote and the service is not known to hold stays with the conversation, marked.
    void outbox.conversation(pair.from, pair).then((kept) => {
      const now = alive.current ? openRecord(pair) : undefined;
      if (!now || kept.length === 0) return;
      store.dispatch(updateChat({ message: { ...now, history: joinKept(now.history ?? [], kept) } }));
    });
    // Opening a conversation is a reason to try the connection again, also after the attempts ran out.
    ImSocket.wake();

    const stopCatchUp = onReconnect(() => {
      void (async () => {
        const before = openRecord(pair)?.history ?? [];
        const pages = await newestPages(
          pair,
          new Set(before.filter((i) => !isLocalCopy(i)).map((i) => i.uid)),
        );
        const now = alive.current ? openRecord(pair) : undefined;
        if (!pages || !now) return;
        // Pages that met the held history leave no hole; otherwise they stand in for it.
        const span = pages.reached ? Number.MAX_SAFE_INTEGER : pages.rows.length;
        const merged = mergeCaughtUpHistory(now.history ?? [], pages.rows, span);
        store.dispatch(updateChat({ message: { ...now, history: merged.history } }));
        heldByService(pair, pages.rows);
        if (merged.restart) setOlder(true);
      })();
    });

    return () => {
      alive.current = false;
      stopCatchUp();
      const chat = getChat(store.getState());
      const history = openRecord(pair)?.history ?? [];
      const at = chat.news.findIndex((entry) => samePair(entry, pair));
      if (at === -1) {
        store.dispatch(updateChat({ message: {}, utils: 'none' }));
        return;
      }
      const news = chat.news.map((entry, i) => (i === at ? { ...entry, unread: 0 } : entry));
      store.dispatch(updateChat({ message: {}, news, utils: 'none' }));
      if (history.length > 0) {
        chatNewsRead({ chatType: pair.chatType, to: pair.to }).catch(() => undefined);
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadOlder = useCallback(() => {
    if (olderRef.current) void loadPage(false);
  }, [loadPage]);

  return { older, loadOlder };
}
