import { useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Modal, type ModalHandle } from '#/kit/Modal';
import { useSheetHandle } from '#/kit/useSheetHandle';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { onImageCamera, onImageLibrary, type PictureOutcome } from '#/services/pictureUpload';

export type PhotoSheetProps = {
  /** Opened with `onOk`, closed with `onCancel`, as every kit sheet. */
  ref?: Ref<ModalHandle>;
  /** The upload's `module`: what the picture is for. */
  module?: string;
  maxHeight?: number;
  maxWidth?: number;
  /** Called with the stored picture's relative path after a successful upload. */
  onDone?: (path: string) => void;
  testID?: string;
};

const SNAP = [140];
// The sheet comes and goes with its overlay's fade and does not slide: while it slid up, its rows passed
// under a finger already resting where "图库" would stop, so that press opened the camera, or went down on the
// backdrop and up on the sheet and did nothing.
const SHEET_PROPS = { detached: true, bottomInset: 20, animationConfigs: { duration: 0 } };

/** "拍照" or "图库": picks one picture, closes, uploads it and hands back its stored path. */
export function PhotoSheet({
  ref,
  module = 'avatar',
  maxHeight = 1920,
  maxWidth = 1080,
  onDone,
  testID = 'photo-sheet',
}: PhotoSheetProps) {
  const sheet = useSheetHandle(ref);
  // One pick at a time: a second press while the picker or upload runs is ignored.
  const busy = useRef(false);

  const run = async (camera: boolean): Promise<PictureOutcome | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      const pick = camera ? onImageCamera : onImageLibrary;
      return await pick(module, (path) => onDone?.(path), {
        maxHeight,
        maxWidth,
        onPicked: () => sheet.current?.onCancel(),
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <Modal
      ref={sheet}
      border={false}
      snapPoints={SNAP}
      styleBottomSheet={styles.sheet}
      bottomSheetProps={SHEET_PROPS}
      testID={testID}
    >
      <Modal.View>
        <Touchable style={styles.row} onPress={() => void run(true)} testID={`${testID}-camera`}>
          <Text style={styles.label}>拍照</Text>
        </Touchable>
        <View style={styles.hairline} />
        <Touchable style={styles.row} onPress={() => void run(false)} testID={`${testID}-library`}>
          <Text style={styles.label}>图库</Text>
        </Touchable>
      </Modal.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: 20 },
  row: { height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: Theme.color.brand },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.color.borderBase },
});
