import { buildConversationList } from '#/app/buildConversationList';
import { initMapSdk } from '#/app/initMapSdk';
import { installInbound } from '#/app/installInbound';
import { ImSocket } from '#/realtime/ImSocket';
import { mergeKeptIntoList } from '#/realtime/keptPreview';
import { chatNews } from '#/services/chat';
import { outbox } from '#/services/outbox';
import { Storage } from '#/services/Storage';
import type { UserInfo } from '#/services/user';
import { store } from '#/store/store';
import { updateChat } from '#/store/chat';
import { updateUser } from '#/store/user';

/** Tries of each start-up request, and the pause before the next try (longer each time). */
export const START_TRIES = 4;
export const START_RETRY_MS = 3000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** Signed out (or the account changed) since the start-up began: its answers are no longer wanted. */
const stillSignedIn = async (token: unknown) =>
  (await Storage.load({ key: 'token' }).catch(() => undefined)) === token;

/** The user record, on its own: a conversation opened from contacts needs it even when the list failed. */
async function loadUserRecord(token: unknown): Promise<UserInfo | undefined> {
  for (let attempt = 0; attempt < START_TRIES; attempt += 1) {
    if (attempt > 0) await pause(START_RETRY_MS * attempt);
    if (!(await stillSignedIn(token))) return undefined;
    try {
      const userInfo = await Storage.load({ key: 'userInfo' });
      if (!(await stillSignedIn(token))) return undefined;
      store.dispatch(updateUser({ userInfo: userInfo ?? {} }));
      if (userInfo?.id !== undefined) return userInfo;
    } catch {
      // The request layer has shown "网络异常"; asked again after a pause.
    }
  }
  console.warn('signed-in start-up: user record not loaded');
  return undefined;
}

/** The first page of conversations, asked again after a failure; this user's kept lines join it. */
async function loadConversations(token: unknown, user: Promise<UserInfo | undefined>): Promise<void> {
  for (let attempt = 0; attempt < START_TRIES; attempt += 1) {
    if (attempt > 0) await pause(START_RETRY_MS * attempt);
    if (!(await stillSignedIn(token))) return;
    let answer;
    try {
      answer = await chatNews({ pageSize: 100 });
    } catch {
      continue;
    }
    // A 401 has signed out already.
    if (answer.code === 401) return;
    if (answer.code !== 200 || !Array.isArray(answer.data)) continue;
    const owner = (await user)?.id;
    const kept = owner === undefined ? [] : await outbox.all(owner);
    if (!(await stillSignedIn(token))) return;
    store.dispatch(updateChat({ news: buildConversationList(mergeKeptIntoList(answer.data, kept)) }));
    return;
  }
  console.warn('signed-in start-up: conversations not loaded');
}

/**
 * What a stored token switches on each time the tab bar is built: the map SDK, the inbound handlers and
 * then the IM connection (so that no frame arrives unheard), the first page of conversations and the
 * cached user record. Without a token it asks nothing of anyone.
 * The list and the user record are loaded each on its own, and each is asked again when it fails.
 */
export async function startSignedInShell(): Promise<void> {
  const token = await Storage.load({ key: 'token' });
  if (!token) return;
  initMapSdk();
  await installInbound();
  await ImSocket.create();
  const user = loadUserRecord(token);
  await Promise.all([user, loadConversations(token, user)]);
}
