/*
 * Lays out a group's members as a wrapping grid and, for managers, closes it with two round action
 * buttons. The grid keeps no state: it draws the rows it is handed in their order and passes
 * presses straight to the caller's callbacks. How many members appear is the caller's choice,
 * since nothing is cut off here.
 */
import Ionicons from '#/kit/Ionicons';
import { StyleSheet, View } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import type { GroupUserRow } from '#/services/group';

type Props = {
  members: GroupUserRow[];
  /** Shows the remove and add cells after the members. */
  manage: boolean;
  onRemove: () => void;
  onAdd: () => void;
};

function ActionCell({
  icon,
  onPress,
  testID,
}: {
  icon: 'remove-outline' | 'add-outline';
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.cell}>
      <Touchable style={styles.action} onPress={onPress} testID={testID}>
        <Ionicons name={icon} size={30} color={Theme.color.secondary} />
      </Touchable>
    </View>
  );
}

/** Five cells to a row: each member's avatar and name, then the managers' remove and add cells. */
export function MemberGrid({ members, manage, onRemove, onAdd }: Props) {
  return (
    <View style={styles.grid} testID="member-grid">
      {members.map((m) => (
        <View key={String(m.userId)} style={styles.cell} testID={`member-${m.userId}`}>
          <Avatar source={getImagePath(m.avatar)} width={50} height={50} />
          <Text numberOfLines={1} style={styles.name}>
            {m.nickname}
          </Text>
        </View>
      ))}
      {manage ? (
        <>
          <ActionCell icon="remove-outline" onPress={onRemove} testID="member-remove" />
          <ActionCell icon="add-outline" onPress={onAdd} testID="member-add" />
        </>
      ) : null}
    </View>
  );
}

/**
 * A cell of 20% width is what makes five to a row, and the action cells share that style so they
 * line up with the members. Thirteen members plus the two actions make 15 cells, exactly three
 * rows. The action circle is 50 by 50 with radius 25, the size of an avatar, and names stop at the
 * same width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', paddingVertical: 10 },
  cell: { width: '20%', alignItems: 'center', paddingVertical: 8 },
  name: { maxWidth: 50, fontSize: 12, marginTop: 4, color: Theme.color.regular },
  action: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Theme.color.borderLighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
