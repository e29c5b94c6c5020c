/*
 * Shows the birthday letter as a centred, transparent sheet with a picture behind the text. The
 * parent opens it through `ref`, and its button goes through `usePaidDialog`, which is given the
 * gift request and the parent's callback. The amount shown comes from the figures passed in, not
 * from the answer to that request.
 */
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { serviceNow } from '#/config/serviceTime';
import { Image } from '#/kit/Image';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { iBlessing } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { blessing, type HomeStats } from '#/services/bless';
import { useColumnSize } from '#/kit/useColumnWidth';

import { centredDialog } from './centredDialog';
import { usePaidDialog } from './usePaidDialog';

const WIDTH = 291;
/**
 * Used for the snap point, the centring and the letter's face alike, so the three stay equal when
 * it changes.
 */
const HEIGHT = 376.5;
/**
 * A constant outside the component, so the sheet does not get a new array on each render.
 */
const snapPoints = [HEIGHT];

type Props = {
  ref?: Ref<ModalHandle>;
  stats: HomeStats;
  /** Run once the service has answered, with its `code`; not after a transport failure. */
  onAccept: (code: number) => void;
};

/** The birthday letter: its one button collects the birthday 辣条. */
export function BirthdayGiftDialog({ ref, stats, onAccept }: Props) {
  // The parent's `ref` goes into the hook and the Modal gets `sheet` instead, so the hook stands
  // between the parent and the sheet.
  const { sheet, press: onCollect } = usePaidDialog(ref, blessing, onAccept);
  const column = useColumnSize();

  // Neither a tap on the mask nor a drag on the content closes the letter, which leaves the button
  // as its way out. `backgroundStyle` comes after the spread so that it wins over any value from
  // `centredDialog`. A missing `giftNum` reads as 0, and the date follows the service's clock
  // rather than the device's.
  return (
    <Modal
      ref={sheet}
      maskClosable={false}
      snapPoints={snapPoints}
      title="生日礼物"
      testID="birthday-dialog"
      bottomSheetProps={{
        ...centredDialog(column, WIDTH, HEIGHT),
        backgroundStyle: styles.transparent,
        enableContentPanningGesture: false,
      }}
    >
      <View style={styles.face}>
        <Image source={iBlessing} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={styles.letter}>
          <Text style={styles.title}>亲爱的用户:</Text>
          <Text style={styles.body}>
            {'\u2003\u2003'}生日快乐！<Text style={styles.amount}>{stats.giftNum ?? 0}</Text>
            根生日辣条已放入您的账户。感谢您对Kovra的支持，愿您健康快乐、生活幸福！Kovra会陪伴您，一起度过每一天。
          </Text>
          <Text style={styles.date} testID="birthday-date">
            {serviceNow().format('YYYY-MM-DD')}
          </Text>
          <Touchable onPress={onCollect} testID="birthday-accept" accessibilityLabel="收下祝福">
            <Text style={styles.accept}>收下祝福</Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  face: { width: WIDTH, height: HEIGHT },
  letter: { flex: 1, paddingTop: 78, paddingHorizontal: 34, paddingBottom: 30 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: Theme.color.primary },
  body: { marginTop: 10, fontSize: 14, lineHeight: 24, color: Theme.color.regular },
  amount: { color: Theme.color.brand, fontWeight: '700' },
  date: { marginTop: 14, fontSize: 13, lineHeight: 20, color: Theme.color.secondary, textAlign: 'center' },
  accept: {
    marginTop: 14,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '700',
    color: Theme.color.brand,
    textAlign: 'center',
  },
});
