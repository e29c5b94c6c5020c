/*
 * Hands `PagedRows` a service call and a row renderer to list visitors in pages of 20; the order
 * is the service's, as nothing is sorted here.
 */
import { chatFriendWatchList, type ChatUserRow } from '#/services/chat';

import { PagedRows } from './components/PagedRows';
import { ViewerRow } from './components/ViewerRow';

/** Who viewed the signed-in user's page, latest visit first. */
export function ChatContactsWatchScreen() {
  return (
    <PagedRows<ChatUserRow>
      fetchPage={chatFriendWatchList}
      pageSize={20}
      rowKey={(row) => String(row.id)}
      renderRow={(row) => <ViewerRow row={row} />}
      testID="contacts-watch-list"
    />
  );
}
