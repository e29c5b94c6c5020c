/*
 * Shows the chat tab as two pages, conversations and contacts, with a connection banner above them
 * and a popover menu opened from the header's right button. The screen holds the contacts data
 * itself and hands it to the contacts page. The menu has no open or closed state here: it is
 * driven through its ref, where `onOk` with a point opens it and `onCancel` closes it. Its one
 * entry leads to group creation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useRef } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import Ionicons from '#/kit/Ionicons';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { overlayFrame } from '#/kit/overlayFrame';
import { Popover, type PopoverHandle } from '#/kit/Popover';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { ConnectionBanner } from '#/screens/Chat/components/ConnectionBanner';
import { HeaderTabs } from '#/screens/Chat/components/HeaderTabs';
import { ChatNewsPage } from '#/screens/Chat/components/ChatNewsPage';
import { FriendPage, useFriendPage } from '#/screens/Chat/components/FriendPage';

/**
 * Kept at module level, like the two arrays below, so each render passes the same array.
 */
const LEFT = [{ icon: 'search-outline' as const, size: 21, color: '#FFFFFF', label: '搜索' }];
/**
 * Holds page names, not titles: the entry has to match the `name` of a page given to HeaderTabs.
 */
const ROW_SWIPE = ['News'];
const RIGHT = [{ icon: 'add-outline' as const, size: 24, color: '#FFFFFF', label: '更多' }];

/** The chat tab: the conversation list and the contacts page, switched by titles in the header. */
export function TabBarChatScreen() {
  const menu = useRef<PopoverHandle>(null);
  const headerHeight = useHeaderHeight();
  // Called in the screen rather than inside FriendPage, so this state lives as long as the tab
  // screen and does not depend on which page is rendered.
  const friend = useFriendPage();

  // Closed whenever the tab gains or loses focus, so leaving for group creation closes it too.
  useFocusEffect(
    useCallback(() => {
      menu.current?.onCancel();
      return () => menu.current?.onCancel();
    }, []),
  );

  const openMenu = () => {
    // The column's right edge, in a window that may be wider than the column.
    const frame = overlayFrame();
    // The anchor sits 34 in from the column's right edge: a column at x 400 with width 375 gives
    // pageX 741. `StatusBar.currentHeight` exists on Android only, hence the fallback to 0; with a
    // header of 80 and a status bar of 24 the menu hangs 56 below the frame's top.
    menu.current?.onOk({
      pageX: frame.x + frame.width - 34,
      pageY: frame.y + headerHeight - (StatusBar.currentHeight ?? 0),
    });
  };

  const createGroup = async () => {
    await delay();
    Navigation.navigate('Group.Create');
  };

  return (
    <View style={styles.page}>
      <ConnectionBanner testID="im-notice-tab" />
      <HeaderTabs
        flexHorizontal
        rowSwipePages={ROW_SWIPE}
        pages={[
          { name: 'News', title: '聊天', render: () => <ChatNewsPage /> },
          { name: 'Friend', title: '通讯录', render: () => <FriendPage data={friend} /> },
        ]}
        leftButtons={LEFT}
        onLeft={() => Navigation.navigate('Chat.Search')}
        rightButtons={RIGHT}
        onRight={openMenu}
      />
      <Popover ref={menu} placement="bottomRight" testID="chat-menu">
        <Touchable style={styles.entry} onPress={() => void createGroup()} testID="chat-menu-group">
          <Ionicons name="people-outline" size={18} color={Theme.color.primary} />
          <Text style={styles.entryText}>创建群组</Text>
        </Touchable>
      </Popover>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  entryText: { fontSize: 14, lineHeight: 20, marginLeft: 6, color: Theme.color.primary },
});
