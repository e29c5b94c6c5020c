/*
 * Collects what the user types or picks and passes it to sendChat for the conversation given in
 * the props. The draft and the input's height live in component state, the panel mode in the chat
 * store, and the caret and the running-work flags in refs, which change without a redraw. Texts go
 * out at once and then block further text sends for a short delay; pictures go out when their
 * upload hands back a path. Both kinds of send meet in one function, which reads the current user
 * from the store.
 */
import Ionicons from '#/kit/Ionicons';
import { memo, useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { delay } from '#/app/delay';
import { Navigation } from '#/app/Navigation';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { View } from '#/kit/View';
import { openKeyboard } from '#/platform/keyboard';
import type { ConversationEntry, MsgType } from '#/records/chatRecords';
import { chatAudiolimit } from '#/services/chat';
import { onImageCamera, onImageLibrary } from '#/services/pictureUpload';
import { toast } from '#/services/toast';
import { getChat, updateChat, type ComposerPanel as PanelMode } from '#/store/chat';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { store } from '#/store/store';
import { getUser } from '#/store/user';

import { cutToLimit, MESSAGE_LIMIT, sendChat, type Conversation } from '../chatSend';
import { insertEmoji, type Selection } from '../insertEmoji';
import { ComposerPanel, type ComposerTool } from './ComposerPanel';

/**
 * Kinds of work that are tracked separately: an open album blocks another album press but not the
 * camera or a call.
 */
type Busy = 'library' | 'camera' | 'call';

/**
 * Bounds for the input's height, which follows its content rounded up: 33.2 gives 40, 64.5 gives
 * 65 and 150 gives 120. Scrolling inside the input is enabled once the height reaches the upper
 * bound.
 */
const INPUT_MIN = 40;
const INPUT_MAX = 120;

/**
 * The input bar and its panel: texts, emoji, pictures and, in private chats, the voice call. Memoised, so
 * a message coming in redraws the list without touching the input.
 */
export const MessageComposer = memo(function MessageComposer(conversation: Conversation) {
  const dispatch = useAppDispatch();
  const utils = useAppSelector((state) => getChat(state).utils);
  // Selects a boolean rather than the message itself, so a history that grows does not change the
  // result and causes no redraw. Number() accepts the type as a string too.
  const isPrivate = useAppSelector((state) => Number(getChat(state).message.chatType) === 0);
  const width = useColumnWidth();
  const [text, setText] = useState('');
  const [inputHeight, setInputHeight] = useState(INPUT_MIN);
  const selection = useRef<Selection>({ start: 0, end: 0 });
  // A ref and not state: two presses before the next render must both see the lock, and state
  // would still show the old value to the second.
  const sending = useRef(false);
  const busy = useRef(new Set<Busy>());

  const setUtils = (mode: PanelMode) => dispatch(updateChat({ utils: mode }));

  // Reads the user when sending instead of subscribing, so a picture that finishes uploading after
  // a profile change carries the newer name and avatar, and profile changes do not redraw the
  // input.
  const send = (msgType: MsgType, content: string) => {
    const { userInfo } = getUser(store.getState());
    sendChat(conversation, msgType, content, userInfo);
  };

  // Text over the limit is cut, not refused: a paste of 2001 characters keeps 2000 and shows the
  // toast.
  const change = (next: string) => {
    if (next.length > MESSAGE_LIMIT) toast(`消息最多${MESSAGE_LIMIT}字`);
    setText(cutToLimit(next));
  };

  const sendText = async () => {
    // Only an empty string is turned away; spaces count as text. A press during the delay is
    // dropped, and whatever has been typed since stays in the input.
    if (!text || sending.current) return;
    sending.current = true;
    send(0, text);
    // Only a text send empties the input: a picture sent meanwhile leaves what is being typed alone.
    setText('');
    // The old caret would point past the end of the emptied text, and the next emoji is inserted
    // at this position.
    selection.current = { start: 0, end: 0 };
    await delay();
    sending.current = false;
  };

  /** Runs one tool at a time per kind; the flag clears however the work ends. */
  const guarded = async (kind: Busy, work: () => Promise<unknown>) => {
    // Checked and added with no await in between, so a second press cannot slip past the first.
    if (busy.current.has(kind)) return;
    busy.current.add(kind);
    try {
      await work();
    } catch {
      // The request layer has shown what went wrong.
    } finally {
      busy.current.delete(kind);
    }
  };

  // The path callback sends as type 1 and does not touch the draft, so typing can go on during an
  // upload.
  const picture = (camera: boolean) =>
    guarded(camera ? 'camera' : 'library', () =>
      (camera ? onImageCamera : onImageLibrary)('chat', (path) => send(1, path)),
    );

  const call = () =>
    guarded('call', async () => {
      // Taken from the store at the press, as the props lack the avatar and name that the call
      // screen needs. It is read before the request, so a conversation switched meanwhile does not
      // change who is called.
      const open = getChat(store.getState()).message as ConversationEntry;
      const answer = await chatAudiolimit({ to: open.to });
      if (answer.code !== 200) return;
      // Both fields must be truthy for the call screen to open; with either one missing, the user
      // is told that the two must follow each other.
      if (answer.data?.from && answer.data?.to) {
        Navigation.navigate('Munication.Audio', {
          type: 1,
          called: open.to,
          caller: open.from,
          avatar: open.avatar,
          nickname: open.displayName,
        });
      } else {
        toast('互相关注, 才能拨打');
      }
    });

  const emoji = (glyph: string) => {
    const next = insertEmoji(text, selection.current, glyph);
    // Unlike typing, an emoji that does not fit is refused whole, since cutting could split it or
    // drop the end of the draft. Length counts UTF-16 units: 1999 characters plus a two-unit emoji
    // make 2001, so nothing changes.
    if (next.text.length > MESSAGE_LIMIT) {
      toast(`消息最多${MESSAGE_LIMIT}字`);
      return;
    }
    // Moves the caret along with the insertion, so several emoji picked in a row follow one
    // another even if the input reports no selection change.
    selection.current = next.selection;
    setText(next.text);
  };

  const tools: ComposerTool[] = [
    { key: 'library', icon: 'image-outline', label: '相册', onPress: () => void picture(false) },
    { key: 'camera', icon: 'camera-sharp', label: '拍摄', onPress: () => void picture(true) },
    ...(isPrivate
      ? [{ key: 'call', icon: 'call-sharp' as const, label: '语音通话', onPress: () => void call() }]
      : []),
  ];

  // Remembers the caret for the emoji panel; stored in a ref, so moving it does not redraw the
  // composer.
  const onSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
  };
  // Kept the same between renders: on the web a new one makes the input measure itself again, which
  // forces a layout of the whole page in the middle of the render.
  const onContentSize = useCallback(
    (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setInputHeight(Math.min(INPUT_MAX, Math.max(INPUT_MIN, Math.ceil(e.nativeEvent.contentSize.height)))),
    [],
  );

  return (
    <View testID="composer">
      <View style={styles.bar}>
        <TextInput
          value={text}
          onChangeText={change}
          onSelectionChange={onSelection}
          onFocus={() => {
            // Focusing the input replaces an open emoji or tool panel by switching the shared
            // mode.
            setUtils('input');
            openKeyboard();
          }}
          multiline
          allowFontScaling={false}
          returnKeyType="next"
          submitBehavior="newline"
          selectionColor={Theme.color.brand}
          underlineColorAndroid="transparent"
          numberOfLines={1}
          onContentSizeChange={onContentSize}
          scrollEnabled={inputHeight >= INPUT_MAX}
          style={[styles.input, { width: width - 113, height: inputHeight }]}
          accessibilityLabel="输入消息"
          testID="composer-input"
        />
        <Touchable.BorderlessButton
          onPress={() => setUtils('emoji')}
          accessibilityLabel="表情"
          testID="composer-emoji"
        >
          <Ionicons name="happy-outline" size={30} color={Theme.color.primary} />
        </Touchable.BorderlessButton>
        {text ? (
          <Touchable
            styleButton={styles.send}
            style={styles.sendInner}
            onPress={() => void sendText()}
            testID="composer-send"
          >
            <Text style={styles.sendText}>发送</Text>
          </Touchable>
        ) : (
          <Touchable.BorderlessButton
            onPress={() => setUtils('tool')}
            accessibilityLabel="更多"
            testID="composer-tools"
          >
            <Ionicons name="add-circle-outline" size={32} color={Theme.color.primary} />
          </Touchable.BorderlessButton>
        )}
      </View>
      <ComposerPanel mode={utils} width={width} tools={tools} onEmoji={emoji} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 6,
    backgroundColor: Theme.color.backdrop,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.borderBase,
  },
  input: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 20,
    color: Theme.color.primary,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  send: { height: 30, borderRadius: 5, marginBottom: 5, backgroundColor: Theme.color.brand },
  sendInner: { height: 30, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 14 },
});
