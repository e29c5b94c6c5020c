/*
 * Shows one blessing with its author and sends a typed answer to it. The parent chooses the
 * blessing through the reply prop and works the dialog through the ref, while the draft and the
 * busy flag live here. A draft is stored with the key of its blessing and shown only while that
 * key matches. Code 200 clears the draft and dismisses the dialog; any other outcome leaves both
 * as they were.
 */
import { useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';
import { Button } from '#/kit/Button';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { useSheetHandle } from '#/kit/useSheetHandle';
import { Text } from '#/kit/Text';
import { TextArea } from '#/kit/TextArea';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { blessReplay, type BlessingItem } from '#/services/bless';
import { useColumnSize } from '#/kit/useColumnWidth';

import { hallDialog } from './HallDialog';

/**
 * Used twice, as the sheet's snap point and to centre it: in a column 800 high the bottom inset is
 * (800 - 250) / 2 = 275.
 */
const HEIGHT = 250;
/**
 * Kept outside the component so every render passes the same array.
 */
const snapPoints = [HEIGHT];

type Props = {
  ref?: Ref<ModalHandle>;
  /** The blessing being answered; empty when none. */
  reply: Partial<BlessingItem>;
};

/** Shows a touched blessing and answers its author, who gets the answer as a private message. */
export function ReplyDialog({ ref, reply }: Props) {
  // The same handle is given to the Modal and used below to dismiss it after a successful send.
  const sheet = useSheetHandle(ref);
  const column = useColumnSize();
  // The text belongs to one blessing: another blessing starts from nothing.
  const [draft, setDraft] = useState<{ key?: string; text: string }>({ text: '' });
  // Derived on each render, so no effect is needed to reset it. With a draft stored for "a",
  // switching to "b" shows an empty field; going back to "a" before typing brings the draft back,
  // but typing on "b" replaces it.
  const text = draft.key === reply.key ? draft.text : '';
  const [busy, setBusy] = useState(false);

  const onSend = async () => {
    // An empty reply has no id, so there is nothing to answer. The test is for undefined, which
    // lets an id of 0 through.
    if (!text || busy || reply.id === undefined) return;
    setBusy(true);
    try {
      const { code } = await blessReplay({ blessId: reply.id, content: text });
      if (code === 200) {
        // Emptied under the answered blessing's key, so opening the same blessing again starts
        // with a blank field.
        setDraft({ key: reply.key, text: '' });
        sheet.current?.onCancel();
      }
    } catch {
      // "网络异常" has been shown; the text stays.
    } finally {
      // Also runs after a refusal, where the dialog stays open and the button must work again.
      setBusy(false);
    }
  };

  return (
    <Modal
      ref={sheet}
      snapPoints={snapPoints}
      title="回复祝福"
      testID="bless-reply"
      bottomSheetProps={hallDialog(column, HEIGHT)}
    >
      <View style={styles.body}>
        <View style={styles.author}>
          <Avatar source={getImagePath(reply.avatar)} width={30} height={30} />
          <Text style={styles.nickname} numberOfLines={1} testID="bless-reply-nickname">
            {reply.nickname}
          </Text>
        </View>
        <Text style={styles.content} numberOfLines={3} testID="bless-reply-content">
          {reply.content}
        </Text>
        <TextArea
          value={text}
          onChangeText={(next) => setDraft({ key: reply.key, text: next })}
          maxLength={50}
          placeholder="回复Ta的祝福"
          style={styles.field}
          testID="bless-reply-text"
        />
        <Button
          title="回复~"
          animating={busy}
          color="#FFFFFF"
          style={styles.button}
          styleTitle={styles.buttonTitle}
          onPress={onSend}
          testID="bless-reply-send"
        />
      </View>
    </Modal>
  );
}

/**
 * The field takes whatever height the author, the content and the button leave within the sheet.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15, paddingVertical: 12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nickname: { flex: 1, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  content: { marginTop: 8, fontSize: 13, lineHeight: 19, color: 'rgba(255,255,255,0.8)' },
  field: { flex: 1, marginTop: 8, color: '#FFFFFF', borderColor: 'rgba(255,255,255,0.2)', borderRadius: 6 },
  button: { marginTop: 8, height: 34, borderRadius: 17, backgroundColor: Theme.color.brand },
  buttonTitle: { color: '#FFFFFF', fontSize: 14 },
});
