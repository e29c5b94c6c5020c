import { buildConversationList } from '#/app/buildConversationList';
import { initMapSdk } from '#/app/initMapSdk';
import { ImSocket } from '#/realtime/ImSocket';
import { chatNews } from '#/services/chat';
import { Storage } from '#/services/Storage';
import { store } from '#/store/store';
import { updateChat } from '#/store/chat';
import { updateUser } from '#/store/user';

/**
 * What a stored token switches on each time the tab bar is built: the map SDK, the IM connection, the
 * first page of conversations and the cached user record. Without a token it asks nothing of anyone.
 */
export async function startSignedInShell(): Promise<void> {
  const token = await Storage.load({ key: 'token' });
  if (!token) return;
  initMapSdk();
  await ImSocket.create();
  let answers;
  try {
    answers = await Promise.all([chatNews({ pageSize: 100 }), Storage.load({ key: 'userInfo' })]);
  } catch {
    // The request layer has already shown "网络异常"; keep the store as it was and the socket open.
    console.warn('signed-in start-up: conversations or user record not loaded');
    return;
  }
  const [news, userInfo] = answers;
  store.dispatch(updateUser({ userInfo: userInfo ?? {} }));
  if (news.code === 200 && Array.isArray(news.data)) {
    store.dispatch(updateChat({ news: buildConversationList(news.data) }));
  }
}
