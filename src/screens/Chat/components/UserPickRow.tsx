/*
 * Draws a user or group with avatar, title and relation pills, plus a follow label and a selection
 * mark when asked for. It holds no state and handles no presses: the parent owns the selection and
 * passes it in, and the row only works out whether it is part of it.
 */
import Ionicons from '#/kit/Ionicons';
import { StyleSheet, View } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import type { ChatUserRow } from '#/services/chat';

import { RelationBadges } from './RelationBadges';

type Id = number | string;

type Props = {
  row: ChatUserRow;
  /** Shows "已关注" or "关注" as a label. */
  showFollow?: boolean;
  /** Shows the selection mark: picked when the row's `selectField` value is in `selected`. */
  selected?: readonly Id[];
  /**
   * Must name the field whose values the parent collects in selected; the default is id.
   */
  selectField?: 'id' | 'userId' | 'friendId';
};

/** A user (or group) row with optional follow and selection marks; the screen decides what a press does. */
export function UserPickRow({ row, showFollow = false, selected, selectField = 'id' }: Props) {
  // Tests for truth and not just for a missing value, so an empty nickname also falls back to the
  // name.
  const title = row.nickname ? row.nickname : row.name;
  const value = row[selectField];
  // The comparison is strict: the number 2 does not match the string "2". An empty selection still
  // shows the unpicked mark, while leaving selected out hides the mark altogether.
  const picked = selected !== undefined && value !== undefined && selected.includes(value);
  return (
    <View style={styles.row}>
      <Avatar source={getImagePath(row.avatar)} width={50} height={50} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <RelationBadges row={row} />
      </View>
      {showFollow ? (
        <View
          style={[styles.follow, { borderColor: row.follow ? Theme.color.secondary : Theme.color.brand }]}
        >
          <Text
            style={[styles.followText, { color: row.follow ? Theme.color.secondary : Theme.color.brand }]}
          >
            {row.follow ? '已关注' : '关注'}
          </Text>
        </View>
      ) : null}
      {selected !== undefined ? (
        <Ionicons
          name={picked ? 'checkmark-circle' : 'radio-button-off-outline'}
          size={21}
          color={picked ? Theme.color.brand : Theme.color.secondary}
          testID={picked ? 'pick-on' : 'pick-off'}
        />
      ) : null}
    </View>
  );
}

/**
 * The body takes the free width and pushes the follow label and the mark to the right edge; a long
 * title shrinks first.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginRight: 10 },
  title: { flexShrink: 1, fontSize: 14, color: Theme.color.primary },
  follow: {
    height: 30,
    borderRadius: 15,
    borderWidth: 0.5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  followText: { fontSize: 14 },
});
