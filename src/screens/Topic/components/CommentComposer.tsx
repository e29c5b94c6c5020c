/*
 * Lets the user type a comment, mix in emoji and send it. The text, the input's height and the
 * sending state live here, while the caller owns which panel is open and does the actual sending.
 * Focusing the input asks for the 'input' panel and the face button asks for 'emoji'; EmojiPanel
 * follows that value and hands picked glyphs back to be inserted at the last known caret.
 */
import Ionicons from '#/kit/Ionicons';
import { useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { Button } from '#/kit/Button';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { openKeyboard } from '#/platform/keyboard';
import type { ComposerPanel } from '#/store/chat';

import { EmojiPanel } from './EmojiPanel';
import { insertEmoji, type Caret } from './insertEmoji';

export type CommentComposerProps = {
  utils: ComposerPanel;
  setUtils: (utils: ComposerPanel) => void;
  /** Sends the comment; true once the service has taken it. */
  onSend: (text: string) => Promise<boolean>;
};

/**
 * The comment bar with its emoji panel. The text stays until the service has taken it, so a refused or lost
 * send loses nothing, and presses while a send runs are ignored.
 */
export function CommentComposer({ utils, setUtils, onSend }: CommentComposerProps) {
  const [text, setText] = useState('');
  // Follows the measured content but stays within 40 to 120: content of 28 gives 40, 90 stays 90,
  // and 200 gives 120. The same bounds stand in styles.input, so change both together.
  const [height, setHeight] = useState(40);
  // A ref rather than state, because moving the caret changes nothing that is drawn.
  const caret = useRef<Caret>({ start: 0, end: 0 });
  // The guard is a ref because state only changes with the next render: a second press before that
  // would still see the old busy value and send twice. busy merely feeds the button's animation.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const send = async () => {
    // trim only decides whether the text is blank; what goes to onSend keeps its outer spaces.
    if (sending.current || text.trim() === '') return;
    sending.current = true;
    setBusy(true);
    try {
      if (await onSend(text)) {
        setText('');
        // The caret must go back with the text, or the next emoji would be placed by offsets into
        // a text that is gone.
        caret.current = { start: 0, end: 0 };
      }
    } catch {
      // The request layer has shown "网络异常"; the text stays for another try.
    } finally {
      // Runs after success, refusal and a throw alike, so the next press can send again.
      sending.current = false;
      setBusy(false);
    }
  };

  const onPick = (glyph: string) => {
    // The caret is the last selection the input reported, so it still holds after the panel has
    // taken over from the keyboard. Storing the returned caret lets a second pick follow on from
    // the first without waiting for a selection event.
    const next = insertEmoji(text, caret.current, glyph);
    caret.current = next.caret;
    setText(next.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    caret.current = event.nativeEvent.selection;
  };

  return (
    <View>
      <View style={styles.bar}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSelectionChange={onSelectionChange}
          onFocus={() => {
            // The zero timeout puts openKeyboard after this handler has finished, so
            // setUtils('input') has been called by then and the emoji panel has been asked to
            // close.
            setTimeout(openKeyboard, 0);
            setUtils('input');
          }}
          onContentSizeChange={(event) =>
            setHeight(Math.min(120, Math.max(40, event.nativeEvent.contentSize.height)))
          }
          multiline
          placeholder="参与这个话题"
          placeholderTextColor={Theme.color.secondary}
          selectionColor={Theme.color.brand}
          maxLength={500}
          allowFontScaling={false}
          style={[styles.input, { height }]}
          testID="comment-input"
        />
        <Touchable.BorderlessButton
          onPress={() => setUtils('emoji')}
          accessibilityLabel="表情"
          style={styles.emoji}
          testID="comment-emoji"
        >
          <Ionicons name="happy-outline" size={30} color={Theme.color.primary} />
        </Touchable.BorderlessButton>
        <Button
          title="评论"
          onPress={() => void send()}
          animating={busy}
          color="#FFFFFF"
          styleButton={styles.send}
          styleTitle={styles.sendText}
          testID="comment-send"
        />
      </View>
      <EmojiPanel utils={utils} onPick={onPick} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Theme.color.backdrop,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.borderBase,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 20,
    color: Theme.color.primary,
    outlineWidth: 0,
  },
  emoji: { height: 40, justifyContent: 'center', marginHorizontal: 8 },
  send: {
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: Theme.color.brand,
    flexDirection: 'row',
  },
  sendText: { color: '#FFFFFF', fontSize: 15 },
});
