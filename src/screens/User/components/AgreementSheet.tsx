import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { delay } from '#/app/delay';
import { alert } from '#/kit/alert';
import { Button } from '#/kit/Button';
import { LightSheet, type LightSheetHandle } from '#/kit/LightSheet';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { StorageLong } from '#/services/Storage';
import { LegalLinks } from '#/screens/Article/components/LegalLinks';

export type AgreementSheetHandle = {
  /** `instant`: the sheet appears in place, as the page already shows it. */
  open: (options?: { instant?: boolean }) => void;
  close: () => void;
};

type Props = {
  ref?: Ref<AgreementSheetHandle>;
  /** Called in the frame the sheet is on the page after an `open`, before it is drawn. */
  onShown?: () => void;
};

export const AGREEMENT_SHEET_HEIGHT = 300;
export const AGREEMENT_SHEET_TITLE = '温馨提示';

// The overlay lingers 180 ms and then fades for 300 ms. A dialog shown over an overlay still fading
// hands the keyboard focus back to that overlay in the browser, and typing in the form afterwards goes
// astray; so the alert waits until the sheet has gone.
const SHEET_GONE_MS = 500;

/**
 * Asks once per device for consent to the two legal texts; a tap beside it does not close it. It is the
 * first thing a new user sees, so it sits on the kit's light sheet, which needs nothing fetched.
 */
export function AgreementSheet({ ref, onShown }: Props) {
  const modal = useRef<LightSheetHandle>(null);
  const open = (options?: { instant?: boolean }) => modal.current?.onOk(options);
  const close = () => modal.current?.onCancel();
  useImperativeHandle(ref, () => ({ open, close }), []);

  const refuse = async () => {
    close();
    await delay(SHEET_GONE_MS);
    alert(
      '温馨提示',
      '本产品需要同意相关协议后才能使用哦',
      [
        { text: '关闭', style: 'cancel' },
        { text: '我知道了', onPress: open },
      ],
      { cancelable: false },
    );
  };

  const agree = () => {
    close();
    // The form's own box is ticked the next time the screen gains focus.
    StorageLong.save({ key: 'auth', data: true }).catch((error: unknown) =>
      console.warn('consent not saved', error),
    );
  };

  return (
    <LightSheet
      ref={modal}
      title={AGREEMENT_SHEET_TITLE}
      height={AGREEMENT_SHEET_HEIGHT}
      maskClosable={false}
      onShown={onShown}
      testID="agreement-sheet"
    >
      <AgreementBody onRefuse={() => void refuse()} onAgree={agree} />
    </LightSheet>
  );
}

/** The sheet's paragraph and its two buttons. */
export function AgreementBody({ onRefuse, onAgree }: { onRefuse?: () => void; onAgree?: () => void }) {
  return (
    <View style={styles.body}>
      <Text style={styles.paragraph}>
        欢迎使用Kovra，在您使用的时候，需要连接网络，产生的流量费用请咨询当地运营商。在使用Kovra前，请认真阅读
        <LegalLinks style={styles.link} separator="和" />
        。您需要同意并接受全部条款后再开始我们的服务。
      </Text>
      <View style={styles.buttons}>
        <Button
          title="不同意"
          onPress={onRefuse}
          style={[styles.button, styles.refuse]}
          styleTitle={styles.refuseTitle}
          testID="agreement-refuse"
        />
        <Button
          title="同意并继续"
          onPress={onAgree}
          style={[styles.button, styles.agree]}
          styleTitle={styles.agreeTitle}
          testID="agreement-agree"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: 20,
    paddingTop: 15,
    paddingBottom: 20,
  },
  paragraph: { fontSize: 14, lineHeight: 24, color: Theme.color.regular },
  link: { fontWeight: 'bold', color: Theme.color.primary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
  button: { width: '45%', height: 40, borderRadius: 20 },
  refuse: { backgroundColor: Theme.color.borderLighter },
  refuseTitle: { color: Theme.color.regular, fontSize: 15 },
  agree: { backgroundColor: Theme.color.brand },
  agreeTitle: { color: '#FFFFFF', fontSize: 15 },
});
