/*
 * Lists the followed users in pages of 10 through `PagedRows`, with the signed-in user's id from
 * the store in the query. Rows take the other user's id from `friendId`, unlike
 * `ChatHandleScreen`, which uses `userId`.
 */
import { chatFriendFollowList, type ChatUserRow } from '#/services/chat';
import { useAppSelector } from '#/store/hooks';

import { PagedRows } from './components/PagedRows';
import { RelationUserRow } from './components/RelationUserRow';

/** The users the signed-in user follows. */
export function ChatContactsFollowScreen() {
  const userId = useAppSelector((s) => s.user.userInfo.id);
  return (
    <PagedRows<ChatUserRow>
      fetchPage={chatFriendFollowList}
      pageSize={10}
      options={{ query: { userId } }}
      rowKey={(row) => String(row.id)}
      renderRow={(row) => <RelationUserRow row={row} idField="friendId" />}
      testID="contacts-follow-list"
    />
  );
}
