/*
 * Draws one conversation as a row that can be tapped open or swiped to uncover a delete button.
 * The swipe handlers record in refs when the row last moved and whether it stands open, and
 * `press` reads both to tell a tap from the end of a drag. Deleting is left to the parent, whose
 * answer decides whether the row slides shut. Being memoized, the row redraws when its entry or a
 * callback changes identity, so the parent must keep its callbacks stable.
 */
import Ionicons from '#/kit/Ionicons';
import { memo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import type { ConversationEntry } from '#/records/chatRecords';

import { chatTime } from '../chatTime';
import { rowDescription, rowKey, rowPicture, rowTitle } from '../conversationRow';
import { useRowDragHold } from './HeaderTabs';

export type ConversationRowProps = {
  entry: ConversationEntry;
  onOpen: (entry: ConversationEntry) => void;
  /** Resolves true when the conversation was deleted. */
  onDelete: (entry: ConversationEntry) => Promise<boolean>;
};

/** A press this soon after a drag is the end of that drag, not a tap. */
const DRAG_SETTLE_MS = 300;

/** One conversation: picture, title, last message, time and unread dot; swiping left shows the trash button. */
export const ConversationRow = memo(function ConversationRow({
  entry,
  onOpen,
  onDelete,
}: ConversationRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  // Zero lies far in the past, so the first tap on a row that was never dragged passes the settle
  // check.
  const lastDrag = useRef(0);
  // Kept in a ref because nothing drawn depends on it; a change takes effect at the next press
  // without a redraw.
  const open = useRef(false);
  const deleting = useRef(false);
  const key = rowKey(entry);

  const press = () => {
    // The click that ends a drag (the browser sends one on release) is part of the drag.
    if (Date.now() - lastDrag.current < DRAG_SETTLE_MS) return;
    // On an open row a tap only closes it. Closing also runs the will-close handler, which clears
    // `open` and restarts the settle time, so a quick second tap doesn't open the conversation by
    // accident.
    if (open.current) {
      swipeable.current?.close();
      return;
    }
    onOpen(entry);
  };

  const remove = async () => {
    // A second tap on the trash button while the request runs would otherwise ask for the same
    // deletion twice.
    if (deleting.current) return;
    deleting.current = true;
    try {
      // After a successful deletion the row is left open, since the parent takes the entry out of
      // its list and the row goes with it. Only a refusal slides it shut.
      if (!(await onDelete(entry))) swipeable.current?.close();
    } finally {
      // Released even when `onDelete` rejects, or the button would stay dead for as long as the
      // row is mounted.
      deleting.current = false;
    }
  };

  const dragged = () => (lastDrag.current = Date.now());
  // A sideways drag from here opens the row, not the next page.
  const holdDrag = useRowDragHold();

  // The capture phase reaches this wrapper before the touchables inside, so `holdDrag` hears of a
  // touch wherever on the row it starts.
  return (
    <View onStartShouldSetResponderCapture={holdDrag}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootFriction={8}
        rightThreshold={25}
        dragOffsetFromRightEdge={10}
        onSwipeableOpenStartDrag={dragged}
        onSwipeableCloseStartDrag={dragged}
        onSwipeableWillOpen={() => {
          // Stamped again here because a slow drag outlasts the first stamp. With a start at 0 ms,
          // release at 500 and the click at 510, the start alone gives 510, past the 300 ms limit,
          // and the click would close the row just opened; this stamp gives about 10.
          dragged();
          open.current = true;
        }}
        onSwipeableWillClose={() => {
          // The same applies to a drag that closes the row: with `open` already false, an
          // unfiltered click would open the conversation.
          dragged();
          open.current = false;
        }}
        renderRightActions={() => (
          <Touchable
            styleButton={styles.trash}
            style={styles.trashInner}
            onPress={() => void remove()}
            accessibilityLabel="删除"
            testID={`conversation-delete-${key}`}
          >
            <Ionicons name="trash-outline" size={21} color="#FFFFFF" />
          </Touchable>
        )}
      >
        <Touchable
          styleButton={styles.pressArea}
          style={styles.row}
          onPress={press}
          testID={`conversation-${key}`}
        >
          <Avatar source={getImagePath(rowPicture(entry))} width={50} height={50} />
          <View style={styles.middle}>
            <Text style={styles.title} numberOfLines={1}>
              {rowTitle(entry)}
            </Text>
            <View style={styles.descriptionRow}>
              {entry.lastMark === 'failed' ? (
                <Ionicons
                  name="alert-circle"
                  size={14}
                  color={Theme.color.danger}
                  style={styles.mark}
                  accessibilityLabel="发送失败"
                  testID={`conversation-failed-${key}`}
                />
              ) : entry.lastMark === 'sending' ? (
                <Ionicons
                  name="time-outline"
                  size={14}
                  color={Theme.color.secondary}
                  style={styles.mark}
                  accessibilityLabel="发送中"
                  testID={`conversation-sending-${key}`}
                />
              ) : null}
              <Text style={styles.description} numberOfLines={1} testID={`conversation-text-${key}`}>
                {rowDescription(entry)}
              </Text>
            </View>
          </View>
          <View style={styles.right}>
            <Text style={styles.time} testID={`conversation-time-${key}`}>
              {chatTime(entry.createTime)}
            </Text>
            {entry.unread ? <View style={styles.dot} testID={`conversation-unread-${key}`} /> : null}
          </View>
        </Touchable>
      </ReanimatedSwipeable>
    </View>
  );
});

/**
 * The trash button lies beneath the row, so `pressArea` needs its opaque background to hide it at
 * rest. The button is 50 wide and `rightThreshold` is half of that, so the two belong together.
 * `flexShrink` lets a long description be cut off instead of pushing past the row's middle column.
 */
const styles = StyleSheet.create({
  pressArea: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 70 },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 22, color: Theme.color.primary },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mark: { marginRight: 3 },
  description: { flexShrink: 1, fontSize: 13, lineHeight: 18, color: Theme.color.secondary },
  right: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 50 },
  time: { fontSize: 12, lineHeight: 16, color: Theme.color.secondary },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 8, backgroundColor: Theme.color.danger },
  trash: { width: 50, backgroundColor: Theme.color.brand },
  trashInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
