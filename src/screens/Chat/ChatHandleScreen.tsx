/*
 * One screen serves several relations: the route's `screen` key picks an entry of
 * `CHAT_HANDLE_KINDS`, whose title goes to the header and whose menu number goes into the query of
 * a paged list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { chatFriendList, type ChatUserRow } from '#/services/chat';
import { useAppSelector } from '#/store/hooks';

import { CHAT_HANDLE_KINDS } from './chatHandleKinds';
import { PagedRows } from './components/PagedRows';
import { RelationUserRow } from './components/RelationUserRow';

type Params = { 'Chat.Handle': { screen?: string } | undefined };

/** The users in one relation with the signed-in user, or their followers. */
export function ChatHandleScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<Params, 'Chat.Handle'>>();
  // An unknown key and missing params both end at the `kovra` entry, so `kind` is defined for the
  // lines below.
  const kind = CHAT_HANDLE_KINDS[params?.screen ?? ''] ?? CHAT_HANDLE_KINDS['route.chat.handle.kovra'];
  const userId = useAppSelector((s) => s.user.userInfo.id);
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: kind.title });
  }, [navigation, kind.title]);
  return (
    <PagedRows<ChatUserRow>
      fetchPage={chatFriendList}
      pageSize={10}
      options={{ query: { userId, menu: kind.menu } }}
      reloadKey={String(kind.menu)}
      rowKey={(row) => String(row.id)}
      renderRow={(row) => <RelationUserRow row={row} idField="userId" />}
      testID="chat-handle-list"
    />
  );
}
