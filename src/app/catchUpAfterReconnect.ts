import { buildConversationList } from '#/app/buildConversationList';
import { mergeCaughtUpList } from '#/realtime/catchUpMerge';
import type { ConversationEntry } from '#/records/chatRecords';
import { ImSocket } from '#/realtime/ImSocket';
import { chatNews } from '#/services/chat';
import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';

type Listener = () => void;
const listeners = new Set<Listener>();

/** Runs `listener` after each reopen of the IM connection (not the first open); answers its removal. */
export function onReconnect(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The conversation list merged with the service's, after messages may have been missed. */
export async function catchUpConversations(): Promise<void> {
  let answer;
  try {
    answer = await chatNews({ pageSize: 100 });
  } catch {
    return;
  }
  if (answer.code !== 200 || !Array.isArray(answer.data)) return;
  const { news, message } = getChat(store.getState());
  const open = 'chatType' in message ? (message as ConversationEntry) : undefined;
  const merged = mergeCaughtUpList(news, answer.data, open);
  store.dispatch(updateChat({ news: buildConversationList(merged) }));
}

/** Catches up whenever the IM connection comes back after a loss. Installed once. */
export function subscribeCatchUp(): void {
  ImSocket.onOpen = (reopened) => {
    if (!reopened) return;
    void catchUpConversations();
    for (const listener of [...listeners]) listener();
  };
}
