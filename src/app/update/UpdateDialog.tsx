/*
 * Shows how far a full-package download has got, taking its state from the system slice of the
 * store. The outer component reads only isProgress and mounts the sheet while it is true; the
 * inner one turns the byte counts into texts and a bar width. No download starts here: doProgress
 * dispatches the figures, and its failure path clears the flag, which unmounts the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Modal, type ModalHandle } from '#/kit/Modal';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { useAppSelector } from '#/store/hooks';
import { getSystem } from '#/store/system';
import { useColumnSize } from '#/kit/useColumnWidth';

import { progressTexts } from './updateTexts';

/**
 * Snap point, body height and centring sum all use this value, so they stay in step.
 */
const HEIGHT = 100;

/**
 * The full-package download dialog: centred, no handle, closed only by the download's failure. It is drawn
 * only while a download runs, so no screen fetches the sheet's code for nothing.
 */
export function UpdateDialog() {
  const isProgress = useAppSelector((state) => getSystem(state).isProgress);
  return isProgress ? <ProgressSheet /> : null;
}

function ProgressSheet() {
  const { progressReceived, progressTotal } = useAppSelector(getSystem);
  const { height } = useColumnSize();
  const sheet = useRef<ModalHandle>(null);
  // Stays 0 until the track reports its layout; a track 200 wide with a share of 0.5 then gets a
  // fill of 100.
  const [barWidth, setBarWidth] = useState(0);
  const texts = progressTexts(progressReceived, progressTotal);

  // The ref is still null during the first render, hence an effect; the empty list keeps later
  // progress reports from calling the handle again.
  useEffect(() => {
    sheet.current?.onOk(0);
  }, []);

  // The inset centres the sheet: a height of 800 gives (800 - 100) / 2 = 350, and one below 100
  // gives 0, not a negative inset.
  return (
    <Modal
      ref={sheet}
      maskClosable={false}
      snapPoints={[HEIGHT]}
      title="正在下载"
      testID="update-dialog"
      bottomSheetProps={{
        detached: true,
        bottomInset: Math.max((height - HEIGHT) / 2, 0),
        style: styles.sheet,
        handleComponent: null,
        enablePanDownToClose: false,
      }}
    >
      <Modal.View style={styles.body}>
        <Text style={styles.titleLine}>
          <Text style={styles.title}>正在下载</Text>
          <Text style={styles.small} testID="update-total">{`(${texts.total}MB)`}</Text>
        </Text>
        <Text style={styles.small} testID="update-progress">
          {`已下载${texts.received}MB，进度${texts.percent}%`}
        </Text>
        <View style={styles.track} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
          <View style={[styles.fill, { width: texts.share * barWidth }]} testID="update-bar" />
        </View>
      </Modal.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: 40 },
  body: { padding: 20, height: HEIGHT, justifyContent: 'space-between' },
  titleLine: { lineHeight: 22 },
  title: { fontSize: 18, color: Theme.color.primary },
  small: { fontSize: 14, color: Theme.color.secondary },
  track: { height: 20, borderRadius: 10, backgroundColor: Theme.color.backdrop, overflow: 'hidden' },
  fill: { height: 20, borderRadius: 10, backgroundColor: Theme.color.minor },
});
