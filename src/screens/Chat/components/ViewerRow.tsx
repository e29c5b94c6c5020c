/*
 * Draws one row with three parts: a 30 by 30 avatar, a nickname and a time. The avatar path goes
 * through `getImagePath` even when the row has none, and a missing nickname or time leaves its
 * text empty.
 */
import { StyleSheet, View } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';

type Props = { row: { avatar?: string; nickname?: string; createTime?: string } };

/** Someone who viewed a page, with the time exactly as the service wrote it; pressing does nothing. */
export function ViewerRow({ row }: Props) {
  return (
    <View style={styles.row}>
      <Avatar source={getImagePath(row.avatar)} width={30} height={30} />
      <Text numberOfLines={1} style={styles.name}>
        {row.nickname}
      </Text>
      <Text numberOfLines={1} style={styles.time}>
        {row.createTime}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the name whatever width the avatar and the 120-wide time leave. With
 * `numberOfLines={1}` a long nickname is therefore cut short instead of pushing the time out of
 * its column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: Theme.color.primary },
  time: { width: 120, textAlign: 'right', fontSize: 12, color: Theme.color.secondary },
});
