import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { HeaderButtons } from '#/kit/HeaderButtons';
import { InvertedList } from '#/kit/invertedList';
import { Theme } from '#/kit/Theme';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { View } from '#/kit/View';
import type { ConversationEntry, HistoryItem } from '#/records/chatRecords';
import { samePair } from '#/realtime/samePair';
import { getChat, updateChat } from '#/store/chat';
import { useAppSelector } from '#/store/hooks';
import { store } from '#/store/store';
import { getUser } from '#/store/user';

import { resendAll, resendChat } from './chatSend';
import { ConnectionBanner } from './components/ConnectionBanner';
import { FailedBar } from './components/FailedBar';
import { MessageBubble } from './components/MessageBubble';
import { MessageComposer } from './components/MessageComposer';
import { useConversation, type ConversationParams } from './useConversation';

type Params = { 'Chat.Message': ConversationParams };

const NO_HISTORY: HistoryItem[] = [];
const keyOf = (item: HistoryItem) => item.uid;
/**
 * Screens of rows kept drawn around the visible one. Every drawn row costs layout, hit testing and
 * compositing on each scrolled frame; five screens each way still stay ahead of a fast wheel or fling.
 */
const WINDOW_SIZE = 11;
/**
 * On the device, how near the top, in screens, rows not yet drawn are drawn at once while scrolling up,
 * instead of waiting for an idle moment that a long scroll never leaves. Older pages wait for the top.
 */
const DRAW_AHEAD = 1;
const GROUP_MENU = [{ icon: 'ellipsis-horizontal' as const, size: 21, color: '#FFFFFF', label: '聊天信息' }];

/** Above the oldest message while older ones may come; a new message leaves it as it is. */
const HistorySpinner = memo(function HistorySpinner({ older }: { older: boolean }) {
  return (
    <View style={styles.spinner}>
      {older ? (
        <ActivityIndicator accessibilityLabel="加载中" color={Theme.color.brand} testID="history-spinner" />
      ) : null}
    </View>
  );
});

/** One conversation: its history from the bottom up, older pages as the top is reached, and the composer. */
export function ChatMessageScreen() {
  const { params } = useRoute<RouteProp<Params, 'Chat.Message'>>();
  const navigation = useNavigation();
  const width = useColumnWidth();
  const me = useAppSelector((state) => getUser(state).userInfo.id);
  const history = useAppSelector((state) => {
    const { message } = getChat(state);
    return samePair(message, params) ? ((message as ConversationEntry).history ?? NO_HISTORY) : NO_HISTORY;
  });
  const { older, loadOlder } = useConversation(params);
  const failedCount = history.reduce((n, item) => (item.failed ? n + 1 : n), 0);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: params.nickname ?? '',
      headerRight:
        Number(params.chatType) !== 0
          ? () => (
              <HeaderButtons
                options={GROUP_MENU}
                callback={() => Navigation.navigate('Group.Menu', { groupId: params.to })}
              />
            )
          : undefined,
    });
  }, [navigation, params.chatType, params.nickname, params.to]);

  const closePanel = () => {
    if (getChat(store.getState()).utils !== 'none') store.dispatch(updateChat({ utils: 'none' }));
  };
  const openImage = useCallback(
    (path: string) => Navigation.navigate('Provider.Swiper', { index: 0, images: [path] }),
    [],
  );
  const resend = useCallback((item: HistoryItem) => void resendChat(item), []);
  const resendFailed = useCallback(() => void resendAll(history), [history]);
  const renderItem = useCallback(
    ({ item }: { item: HistoryItem }) => (
      <MessageBubble
        item={item}
        mine={String(item.from) === String(me)}
        width={width}
        onImage={openImage}
        onResend={resend}
      />
    ),
    [me, width, openImage, resend],
  );

  return (
    <View style={styles.page} testID="chat-message">
      <ConnectionBanner testID="im-notice-conversation" />
      <View style={styles.list}>
        <InvertedList
          data={history}
          keyExtractor={keyOf}
          renderItem={renderItem}
          windowSize={WINDOW_SIZE}
          onEndReached={loadOlder}
          drawAhead={DRAW_AHEAD}
          onGesture={closePanel}
          ListFooterComponent={<HistorySpinner older={older} />}
          testID="message-list"
        />
      </View>
      <FailedBar count={failedCount} onResendAll={resendFailed} />
      <MessageComposer chatType={params.chatType} from={params.from} to={params.to} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  spinner: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
