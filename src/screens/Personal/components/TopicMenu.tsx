/*
 * Shows a bubble of actions for one topic of a list. A single menu serves all rows: `open` puts
 * the pressed row in the trend store, and the bubble reads its figures and topic id back from
 * there. A press is turned into an action by topicMenuAction and carried out by `run`. Likes and
 * deletions wait for the server's answer, then reach the list through `onChange`.
 */
import Ionicons from '#/kit/Ionicons';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';
import { useStore } from 'react-redux';

import { Navigation } from '#/app/Navigation';
import { alert } from '#/kit/alert';
import { Image } from '#/kit/Image';
import { numFormat } from '#/kit/numFormat';
import { iUserGift } from '#/kit/pictures';
import { Popover, type PopoverHandle } from '#/kit/Popover';
import { Text } from '#/kit/Text';
import { Touchable } from '#/kit/Touchable';
import { overlayFrame } from '#/kit/overlayFrame';
import { personalTopicDel, type PersonalTopicRow } from '#/services/personal';
import { topicPraise } from '#/services/topic';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getTrend, updateTrend } from '#/store/trend';
import type { RootState } from '#/store/store';
import { getUser } from '#/store/user';

export type TopicMenuHandle = {
  /** Stores the row as the open topic and shows the menu under the press. */
  open: (row: PersonalTopicRow, event: GestureResponderEvent) => void;
  close: () => void;
};

/** What the list learns from the menu: a deleted topic, or a like with the row's new figures. */
export type TopicMenuChange = 'del' | 'like';

/**
 * `ownerId` decides whose topic it is, while `canDelete` separately decides whether the delete
 * item is drawn.
 */
export type TopicMenuProps = {
  ref?: Ref<TopicMenuHandle>;
  /** The list's owner; absent on the own list. */
  ownerId?: number;
  canDelete: boolean;
  /** Opens the list's gift panel for this topic; without it the gift item lists the topic's gifts. */
  onGift?: (row: PersonalTopicRow) => void;
  /**
   * Called only after the server answers with code 200. `patch` comes with 'like' and is absent
   * for 'del'.
   */
  onChange?: (topicId: number, change: TopicMenuChange, patch?: Partial<PersonalTopicRow>) => void;
};

export type TopicMenuAction = 'giftPanel' | 'prezzie' | 'praise' | 'praiseList' | 'detail' | 'delete';

/** What each item does: another user's topic acts, one's own topic lists who acted. */
export function topicMenuAction(
  item: 'gift' | 'like' | 'comment' | 'delete',
  other: boolean,
  hasGiftPanel: boolean,
): TopicMenuAction {
  if (item === 'comment') return 'detail';
  if (item === 'delete') return 'delete';
  // On another user's topic this toggles the like; on one's own it opens the list of likers.
  if (item === 'like') return other ? 'praise' : 'praiseList';
  // The panel needs both another user's topic and a list that offers one. Another user's topic
  // without a panel falls back to the gift list.
  return other && hasGiftPanel ? 'giftPanel' : 'prezzie';
}

/** The black menu bubble of a topic row: gift, like, comment and, on the own list, delete. */
export function TopicMenu({ ref, ownerId, canDelete, onGift, onChange }: TopicMenuProps) {
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  // Partial because the store may not hold a full row before the first `open`; the items must cope
  // with absent fields.
  const popover = useAppSelector(getTrend).popover as Partial<PersonalTopicRow>;
  const me = useAppSelector(getUser).userInfo;
  const bubble = useRef<PopoverHandle>(null);
  // Both ids go through Number, so "7" and 7 count as the same user. Without an ownerId the topic
  // is treated as one's own.
  const other = ownerId !== undefined && Number(ownerId) !== Number(me.id);
  const topicId = Number(popover.topicId);

  // No dependency list, so the handle is rebuilt on each render.
  useImperativeHandle(ref, () => ({
    open: (row, event) => {
      // The row is stored before the bubble is shown, so the items draw this topic's figures
      // rather than the previous one's.
      dispatch(updateTrend({ popover: row }));
      // Against the column's right edge, in page coordinates (the column may sit mid-window).
      const frame = overlayFrame();
      // A column starting at x 200 and 400 wide gives pageX 566; the height follows the finger.
      bubble.current?.onOk({ pageX: frame.x + frame.width - 34, pageY: event.nativeEvent.pageY });
    },
    close: () => bubble.current?.onCancel(),
  }));

  const close = () => bubble.current?.onCancel();

  // Leaves the menu open, so the heart and the count change in view.
  const praise = async () => {
    // A rejected request becomes null and ends like any answer other than 200: store and list stay
    // as they were.
    const answer = await topicPraise({ userId: me.id, topicId }).catch(() => null);
    if (answer?.code !== 200) return;
    // Read the open topic afresh: a second press may come before this render has the first one's result.
    const held = getTrend(reduxStore.getState()).popover as Partial<PersonalTopicRow>;
    // The menu may have been opened on another row while the request ran; its figures must not be
    // overwritten with this topic's.
    if (Number(held.topicId) !== topicId) return;
    const liked = held.like === true;
    // An unliked topic with 4 likes becomes liked with 5, and a second press brings it back to 4.
    // A missing count starts from 0, and the result never drops below 0.
    const patch = { like: !liked, likeNum: Math.max(0, (held.likeNum ?? 0) + (liked ? -1 : 1)) };
    // The held row is spread first, so its other fields survive the patch.
    dispatch(updateTrend({ popover: { ...held, ...patch } }));
    // The same patch goes to the list, which keeps its row in step with the menu.
    onChange?.(topicId, 'like', patch);
  };

  // Nothing is sent until the confirm button is pressed. The topic id is the one from the render
  // in which delete was pressed.
  const remove = () =>
    alert(
      '',
      '是否删除话题？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: async () => {
            const answer = await personalTopicDel(topicId).catch(() => null);
            // On failure the menu stays open and the list is not told.
            if (answer?.code !== 200) return;
            close();
            onChange?.(topicId, 'del');
          },
        },
      ],
      { cancelable: true },
    );

  // Actions that leave for a screen or a panel close the bubble first; 'praise' and 'delete' do
  // not close it here.
  const run = (action: TopicMenuAction) => {
    switch (action) {
      case 'giftPanel':
        close();
        onGift?.(popover as PersonalTopicRow);
        return;
      case 'prezzie':
        close();
        Navigation.navigate('Personal.Prezzie', { topicId });
        return;
      case 'praise':
        void praise();
        return;
      case 'praiseList':
        close();
        Navigation.navigate('Personal.Praise.Topic', { topicId });
        return;
      case 'detail':
        close();
        Navigation.navigate('Topic.News.Detail', { topicId });
        return;
      case 'delete':
        remove();
    }
  };

  const hasPanel = onGift !== undefined;
  return (
    <Popover
      ref={bubble}
      placement="bottomRight"
      style={styles.bubble}
      styleAngle={styles.angle}
      styleContent={styles.items}
      testID="topic-menu"
    >
      <Item
        onPress={() => run(topicMenuAction('gift', other, hasPanel))}
        label="送礼"
        count={popover.giftNum}
        testID="topic-menu-gift"
      >
        <Image source={iUserGift} contentFit="contain" style={styles.picture} />
      </Item>
      <Item
        onPress={() => run(topicMenuAction('like', other, hasPanel))}
        label="点赞"
        count={popover.likeNum}
        testID="topic-menu-like"
      >
        <Ionicons
          name={popover.like ? 'heart' : 'heart-outline'}
          size={16}
          color="#FFFFFF"
          testID={popover.like ? 'topic-menu-liked' : 'topic-menu-unliked'}
        />
      </Item>
      <Item onPress={() => run('detail')} label="评论" count={popover.commentNum} testID="topic-menu-comment">
        <Ionicons name="chatbubble-ellipses-outline" size={16} color="#FFFFFF" />
      </Item>
      {canDelete ? (
        <Item onPress={() => run('delete')} label="删除" testID="topic-menu-delete">
          <Ionicons name="trash-outline" size={16} color="#FFFFFF" />
        </Item>
      ) : null}
    </Popover>
  );
}

/**
 * A count of 0 is still shown; only an undefined one, as on the delete item, leaves the number
 * out.
 */
function Item({
  onPress,
  label,
  count,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  count?: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Touchable onPress={onPress} style={styles.item} testID={testID}>
      {children}
      <Text style={styles.text}>{label}</Text>
      {count !== undefined ? <Text style={styles.text}>{numFormat(count)}</Text> : null}
    </Touchable>
  );
}

/**
 * The angle's colour has to match the bubble's background for the two to look like one shape.
 */
const styles = StyleSheet.create({
  bubble: { width: 'auto', backgroundColor: '#000000', borderRadius: 6 },
  angle: { borderBottomColor: '#000000' },
  items: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8 },
  picture: { width: 16, height: 16 },
  text: { fontSize: 12, lineHeight: 16, color: '#FFFFFF' },
});
