/*
 * Turns one user record into a pressable list row whose two destinations share a single id. The
 * caller's `idField` decides which field holds that id, and the signed-in user's id from the store
 * becomes the sender of the chat that opens. The outer touchable and the name area run the same
 * handler, so a press on the row's padding opens the chat too.
 */
import { StyleSheet } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import type { ChatUserRow } from '#/services/chat';
import { useAppSelector } from '#/store/hooks';

import { RelationBadges } from './RelationBadges';

type Props = { row: ChatUserRow; idField?: 'userId' | 'friendId' };

/** A related user: the avatar opens their page, the rest of the row a private conversation. */
export function RelationUserRow({ row, idField = 'userId' }: Props) {
  const me = useAppSelector((s) => s.user.userInfo.id);
  // With `idField` set to 'friendId', a row of userId 1 and friendId 12 leads to user 12; the
  // default would lead to user 1.
  const userId = row[idField];
  // Type 0 is a private chat, so `to` is a user id here and not a group id.
  const openChat = () =>
    Navigation.navigate('Chat.Message', {
      chatType: 0,
      from: me,
      to: userId,
      avatar: row.avatar,
      nickname: row.nickname,
    });
  return (
    // The row holds two buttons of its own (the avatar and the name), so it is no button itself.
    <Touchable
      style={styles.row}
      onPress={openChat}
      accessible={false}
      accessibilityRole="none"
      focusable={false}
      testID={`relation-row-${userId}`}
    >
      <Touchable
        onPress={() => Navigation.navigate('Personal.Center', { userId })}
        accessibilityLabel={`${row.nickname ?? ''}的主页`}
        testID={`relation-avatar-${userId}`}
      >
        <Avatar source={getImagePath(row.avatar)} width={50} height={50} />
      </Touchable>
      <Touchable styleButton={styles.bodyArea} style={styles.body} onPress={openChat}>
        <Text numberOfLines={1} style={styles.name}>
          {row.nickname}
        </Text>
        <RelationBadges row={row} />
      </Touchable>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  bodyArea: { flex: 1 },
  body: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginRight: 110 },
  name: { flexShrink: 1, fontSize: 14, color: Theme.color.primary },
});
