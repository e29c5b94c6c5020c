import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { Image } from '#/kit/Image';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { iUserVIP } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';

import { MembershipSheet, type MembershipSheetHandle } from './MembershipSheet';
import { delay } from '#/app/delay';

export type MemberGateHandle = ModalHandle;

export type MemberGateProps = {
  ref?: Ref<MemberGateHandle>;
  /** What a membership unlocks here. */
  title?: string;
  subtitle?: string;
  /** Run once a membership bought from this gate has been paid (the place reloads what it limits). */
  onPaid?: () => void;
  testID?: string;
};

const VIP_WIDTH = 180;
const VIP_HEIGHT = 93.5;
const snapPoints = [200];

/**
 * The small sheet that tells a non-member what a membership unlocks. Shared by every place that stops
 * at a member-only limit: the hall's voice match, the map's far pins, who viewed my page.
 */
export function MemberGate({
  ref,
  title = '开通会员，查看更多功能',
  subtitle = '无限制使用',
  onPaid,
  testID = 'member-gate',
}: MemberGateProps) {
  const sheet = useRef<ModalHandle>(null);
  const membership = useRef<MembershipSheetHandle>(null);
  const onOk = useCallback((index?: number) => sheet.current?.onOk(index), []);
  const onCancel = useCallback((delay?: number) => sheet.current?.onCancel(delay), []);
  useImperativeHandle(ref, () => ({ onOk, onCancel }), [onOk, onCancel]);

  // The plans come first: the gate never opens the pay method screen itself.
  const onOpen = async () => {
    sheet.current?.onCancel();
    await delay(200);
    membership.current?.open();
  };

  return (
    <>
      <Modal
        ref={sheet}
        snapPoints={snapPoints}
        title={title}
        testID={testID}
        bottomSheetProps={{ handleComponent: VipHandle, backgroundStyle: styles.background }}
      >
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
          <Button
            title="立即开通"
            style={styles.button}
            styleTitle={styles.buttonTitle}
            onPress={() => void onOpen()}
            testID={`${testID}-open`}
          />
        </View>
      </Modal>
      <MembershipSheet ref={membership} onPaid={onPaid} />
    </>
  );
}

/** The membership picture stands half above the sheet's top edge. */
function VipHandle() {
  return (
    <View style={styles.handle} pointerEvents="none">
      <Image source={iUserVIP} style={styles.vip} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  handle: { height: VIP_HEIGHT / 2, alignItems: 'center', overflow: 'visible', zIndex: 1 },
  vip: { width: VIP_WIDTH, height: VIP_HEIGHT, marginTop: -VIP_HEIGHT / 2 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: Theme.color.primary, textAlign: 'center' },
  subtitle: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary, textAlign: 'center', marginTop: 4 },
  button: {
    marginTop: 18,
    width: 220,
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.color.brand,
  },
  buttonTitle: { color: '#FFFFFF', fontSize: 15 },
});
