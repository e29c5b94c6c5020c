/*
 * Takes the text of a new blessing and hands it to the service. The text and the busy flag are
 * local state, and the parent reaches the dialog only through the ref. An answer with code 200
 * shows a toast, empties the field and dismisses the dialog. After any other outcome the dialog
 * stays open with its text.
 */
import { useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { useSheetHandle } from '#/kit/useSheetHandle';
import { Text } from '#/kit/Text';
import { TextArea } from '#/kit/TextArea';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { blessCreate } from '#/services/bless';
import { toast } from '#/services/toast';
import { useColumnSize } from '#/kit/useColumnWidth';

import { hallDialog } from './HallDialog';

/**
 * Sets both the sheet's snap point and its centring: a column 800 high leaves (800 - 180) / 2 =
 * 310 below it.
 */
const HEIGHT = 180;
/**
 * One array for the life of the module, so renders do not hand the Modal a new one.
 */
const snapPoints = [HEIGHT];

/** Writes a blessing; it reaches the hall through the service, not locally. */
export function WriteDialog({ ref }: { ref?: Ref<ModalHandle> }) {
  const sheet = useSheetHandle(ref);
  const column = useColumnSize();
  // Cleared only after a successful send, so dismissing the dialog does not discard a draft while
  // this component stays mounted.
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  const onSend = async () => {
    // Empty text is dropped silently, with no request and no message.
    if (!text || busy) return;
    setBusy(true);
    try {
      const { code } = await blessCreate({ content: text });
      // Any other code passes by without a message from here and leaves the text ready to send
      // again.
      if (code === 200) {
        toast('放飞成功');
        // Emptied before the dialog goes, so its next opening starts blank.
        setText('');
        sheet.current?.onCancel();
      }
    } catch {
      // "网络异常" has been shown; the text stays for another try.
    } finally {
      // Cleared on every outcome, so a refusal never leaves the spinner turning.
      setBusy(false);
    }
  };

  return (
    <Modal
      ref={sheet}
      snapPoints={snapPoints}
      title="祝福语"
      testID="bless-write"
      bottomSheetProps={hallDialog(column, HEIGHT)}
    >
      <View style={styles.body}>
        <Text style={styles.title}>祝福语</Text>
        <View style={styles.divider} />
        <TextArea
          value={text}
          onChangeText={setText}
          maxLength={50}
          placeholder="写下你的祝福"
          style={styles.field}
          testID="bless-write-text"
        />
        <Button
          title="放飞~"
          animating={busy}
          color="#FFFFFF"
          style={styles.button}
          styleTitle={styles.buttonTitle}
          onPress={onSend}
          testID="bless-write-send"
        />
      </View>
    </Modal>
  );
}

/**
 * Only the field stretches; the title, divider and button keep their sizes, so a change to HEIGHT
 * goes entirely to the writing area.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 15, lineHeight: 22, color: '#FFFFFF', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)', marginVertical: 6 },
  field: { flex: 1, color: '#FFFFFF', borderColor: 'rgba(255,255,255,0.2)', borderRadius: 6 },
  button: { marginTop: 8, height: 34, borderRadius: 17, backgroundColor: Theme.color.brand },
  buttonTitle: { color: '#FFFFFF', fontSize: 14 },
});
