/*
 * Shows the candle prize in a centred sheet and sends the lighting request when its button is
 * pressed. The parent opens it through `ref`; `usePaidDialog` joins that ref, the request and the
 * parent's callback. The congratulation is therefore on screen before the request has been made.
 */
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '#/kit/Button';
import { Image } from '#/kit/Image';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { iBlessCake } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { blessCake, type HomeStats } from '#/services/bless';
import { useColumnSize } from '#/kit/useColumnWidth';

import { centredDialog } from './centredDialog';
import { usePaidDialog } from './usePaidDialog';

/**
 * Feeds both the snap point and the centring, which have to agree on the height.
 */
const HEIGHT = 300;
const snapPoints = [HEIGHT];

type Props = {
  ref?: Ref<ModalHandle>;
  stats: HomeStats;
  /** Run once the service has answered, with its `code`; not after a transport failure. */
  onAccept: (code: number) => void;
};

/**
 * Announces the day's prize from the figures Home already holds; the candle is lit by the call its
 * button makes, and the service pays what it announced.
 */
export function CandleDialog({ ref, stats, onAccept }: Props) {
  // The Home test presses this button twice in a row and expects one lighting request, so a
  // replacement for `press` has to keep ignoring the second press.
  const { sheet, press: onTake } = usePaidDialog(ref, blessCake, onAccept);
  // The column's size, not the window's, decides the dialog's width, so the sheet stays within the
  // column when the window is wider.
  const column = useColumnSize();

  // The width leaves 60 of the column free and stops at 320: a column of 360 gives 300, while one
  // of 400 would give 340 and is held to 320. Mask taps and content drags do not close the sheet,
  // so the user leaves through the button. A missing `lightNum` reads as 0.
  return (
    <Modal
      ref={sheet}
      maskClosable={false}
      snapPoints={snapPoints}
      title="点亮成功"
      testID="candle-dialog"
      bottomSheetProps={{
        ...centredDialog(column, Math.min(column.width - 60, 320), HEIGHT, styles.sheet),
        enableContentPanningGesture: false,
      }}
    >
      <View style={styles.body}>
        <View style={styles.heading}>
          <View style={styles.dot} />
          <Text style={styles.title}>点亮成功</Text>
          <View style={styles.dot} />
        </View>
        <Text style={styles.line}>
          恭喜您获得<Text style={styles.amount}>{stats.lightNum ?? 0}</Text>根辣条
        </Text>
        <Image source={iBlessCake} style={styles.cake} contentFit="contain" />
        <Button
          title="开心收下~"
          style={styles.button}
          styleTitle={styles.buttonTitle}
          onPress={onTake}
          testID="candle-accept"
        />
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded corners of `sheet` clip what is drawn inside it.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Theme.color.brand },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: Theme.color.brand },
  line: { fontSize: 14, lineHeight: 20, color: Theme.color.regular, textAlign: 'center' },
  amount: { color: Theme.color.brand, fontWeight: '700' },
  cake: { width: 191.5, height: 153.5 },
  button: { width: 180, height: 40, borderRadius: 20, backgroundColor: Theme.color.brand },
  buttonTitle: { color: '#FFFFFF', fontSize: 15 },
});
