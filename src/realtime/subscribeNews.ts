import { getChat, updateChat } from '#/store/chat';
import { store } from '#/store/store';
import { getUser } from '#/store/user';

import { bus, NEWS_ILLEGAL, NEWS_RECEIVE, NEWS_SEND } from './bus';
import type { ChatLists } from '#/records/chatRecords';
import { mergeIllegal } from './mergeIllegal';
import { mergeReceived } from './mergeReceived';
import { mergeSent } from './mergeSent';

let installed = false;

function chatLists(): ChatLists {
  const { message, news } = getChat(store.getState());
  return { message, news };
}

function apply(patch: Partial<ChatLists> | undefined): void {
  if (patch) store.dispatch(updateChat(patch));
}

/** Merges received, sent and refused chat messages into the conversation list and the open conversation. */
export function subscribeNews(): void {
  // Installed once for the process: a second set of handlers would merge every frame twice.
  if (installed) return;
  installed = true;
  bus.on(NEWS_RECEIVE, (frame) => {
    apply(mergeReceived(chatLists(), frame.data, getUser(store.getState()).userInfo.id));
  });
  bus.on(NEWS_SEND, (record) => apply(mergeSent(chatLists(), record)));
  bus.on(NEWS_ILLEGAL, (frame) => apply(mergeIllegal(chatLists(), frame.data)));
}
