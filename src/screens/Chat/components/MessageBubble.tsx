import Ionicons from '#/kit/Ionicons';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Image } from '#/kit/Image';
import { ListAvatar } from '#/kit/listAvatar';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import type { HistoryItem } from '#/records/chatRecords';

import { bubbleImageSize } from '../bubbleImageSize';
import { chatTime } from '../chatTime';

export type MessageBubbleProps = {
  item: HistoryItem;
  /** The signed-in user sent it: drawn mirrored, on the right. */
  mine: boolean;
  /** The column's width. */
  width: number;
  onImage: (path: string) => void;
  onResend: (item: HistoryItem) => void;
};

export const ILLEGAL_NOTE = '包含非法内容, 已屏蔽';

/** A message acknowledged this soon shows no spinner at all, rather than one that flashes. */
export const SENDING_SHOWN_AFTER_MS = 600;

/** The sending spinner, shown once the wait has lasted a moment. */
function SendingMark() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SENDING_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!late) return null;
  return (
    <ActivityIndicator
      size="small"
      color={Theme.color.secondary}
      style={styles.failed}
      accessibilityLabel="发送中"
      testID="bubble-sending"
    />
  );
}

/** One message: avatar, the name in groups, the text or picture, its time, and its marks. */
export const MessageBubble = memo(function MessageBubble({
  item,
  mine,
  width,
  onImage,
  onResend,
}: MessageBubbleProps) {
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const picture = Number(item.msgType) === 1;
  const size = bubbleImageSize(natural, width);
  const align = mine ? styles.alignEnd : styles.alignStart;

  return (
    <View style={[styles.row, mine && styles.rowMine]} testID={`bubble-${item.uid}`}>
      <ListAvatar uri={getImagePath(item.avatar)?.uri} size={40} />
      <View style={[styles.column, { width: width - 100 }, align]}>
        {Number(item.chatType) !== 0 ? (
          <Text style={styles.name} testID="bubble-name">
            {item.displayName}
          </Text>
        ) : null}
        <View style={[styles.body, mine && styles.rowMine]}>
          {picture ? (
            <Touchable.BorderlessButton
              onPress={() => onImage(item.content)}
              accessibilityLabel="图片"
              testID="bubble-picture"
            >
              <Image
                source={getImagePath(item.content)}
                contentFit="contain"
                style={[styles.picture, size]}
                onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
              />
            </Touchable.BorderlessButton>
          ) : (
            <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
              <Text style={styles.text} selectable selectionColor={Theme.color.brand} testID="bubble-text">
                {item.illegal ? item.illegal_content : item.content}
              </Text>
            </View>
          )}
          {item.sending ? <SendingMark /> : null}
          {item.failed ? (
            <Touchable.BorderlessButton
              onPress={() => onResend(item)}
              accessibilityLabel="重新发送"
              style={styles.failed}
              testID="bubble-resend"
            >
              <Ionicons name="alert-circle" size={22} color={Theme.color.danger} />
            </Touchable.BorderlessButton>
          ) : null}
        </View>
        <Text style={styles.time}>{chatTime(item.createTime)}</Text>
        {item.illegal ? (
          <Text style={styles.illegal} testID="bubble-illegal">
            {ILLEGAL_NOTE}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

// Texts are laid out in the flow, not as positioned boxes (the web's default for text). Under a transformed
// row the browser gives each positioned text a compositing layer of its own (about fifty on one screen when
// the browser's rows were flipped), which every new message pays for in the frame that draws it.
const flow = { position: 'static' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10, paddingVertical: 5 },
  rowMine: { flexDirection: 'row-reverse' },
  column: { paddingHorizontal: 10 },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  name: { ...flow, fontSize: 12, lineHeight: 16, marginBottom: 3, color: Theme.color.secondary },
  body: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 5 },
  bubble: { padding: 10, borderRadius: 15, backgroundColor: Theme.color.backdrop, flexShrink: 1 },
  bubbleTheirs: { borderTopLeftRadius: 0 },
  bubbleMine: { borderTopRightRadius: 0 },
  text: { ...flow, fontSize: 14, lineHeight: 20, color: Theme.color.primary },
  failed: { marginHorizontal: 6 },
  time: { ...flow, fontSize: 12, lineHeight: 16, marginTop: 3, color: Theme.color.secondary },
  illegal: {
    ...flow,
    fontSize: 12,
    lineHeight: 16,
    marginTop: 2,
    color: Theme.color.secondary,
    textAlign: 'center',
  },
});
