import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import type { ConversationEntry } from '#/records/chatRecords';
import { samePair } from '#/realtime/samePair';
import { chatNewsDel } from '#/services/chat';
import { outbox } from '#/services/outbox';
import { getChat, updateChat } from '#/store/chat';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { store } from '#/store/store';
import { getUser } from '#/store/user';

import { rowKey, rowPicture, rowTitle } from '../conversationRow';
import { ConversationRow } from './ConversationRow';

/** The conversation list, newest first, as the store holds it; it never loads anything itself. */
export function ChatNewsPage() {
  // While another screen covers the list (a conversation open over it), the list keeps what it showed,
  // so a message coming in draws only its bubble; shown again, the list takes the latest rows.
  const focused = useIsFocused();
  const news = useAppSelector(
    (state) => getChat(state).news,
    (held, next) => !focused || held === next,
  );
  const me = useAppSelector((state) => getUser(state).userInfo.id);
  const dispatch = useAppDispatch();

  // Stable, so a new message redraws only the row it moved.
  const open = useCallback(
    (entry: ConversationEntry) =>
      Navigation.navigate('Chat.Message', {
        chatType: entry.chatType,
        from: me,
        to: entry.to,
        avatar: rowPicture(entry),
        nickname: rowTitle(entry),
      }),
    [me],
  );

  const remove = useCallback(
    async (entry: ConversationEntry) => {
      let answer;
      try {
        answer = await chatNewsDel({ chatType: entry.chatType, to: entry.to });
      } catch {
        return false;
      }
      if (answer.code !== 200) return false;
      // The list as it is now: messages may have moved rows while the request ran.
      const current = getChat(store.getState()).news;
      // Deleting the conversation deletes what was kept of it on the device too.
      if (me !== undefined) void outbox.dropConversation(me, entry);
      dispatch(updateChat({ news: current.filter((e) => !samePair(e, entry)), message: {} }));
      return true;
    },
    [dispatch, me],
  );

  const renderItem = useCallback(
    ({ item }: { item: ConversationEntry }) => (
      <ConversationRow entry={item} onOpen={open} onDelete={remove} />
    ),
    [open, remove],
  );

  return (
    <View style={styles.page} testID="chat-news">
      <FlatList
        data={news}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

/** One component for every render, so the separators stay mounted when the list changes. */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 75, backgroundColor: Theme.color.borderLight },
});
