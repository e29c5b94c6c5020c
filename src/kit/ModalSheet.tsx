import BottomSheet, {
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Modal as RNModal,
  StyleSheet,
  View,
  type ModalProps as RNModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Backdrop } from './Backdrop';
import { GestureRoot } from './gestureRoot';
import { Text } from './Text';
import { Theme } from './Theme';
import { useOverlayLayer } from './topLayer';

export type ModalHandle = {
  /** Shows the overlay, then moves the sheet to the snap point. */
  onOk: (index?: number) => void;
  /** Lets the sheet close, waits `delay` ms, then hides the overlay. */
  onCancel: (delay?: number) => void;
};

export type ModalProps = {
  ref?: Ref<ModalHandle>;
  /** Shown in the handle area, and the dialog's spoken name even where a screen replaces the handle. */
  title?: string;
  /** A thin line under the title. */
  border?: boolean;
  snapPoints?: (string | number)[];
  /** Whether a tap on the dimmed backdrop closes the sheet. */
  maskClosable?: boolean;
  styleBottomSheet?: StyleProp<ViewStyle>;
  modalProps?: Partial<RNModalProps>;
  bottomSheetProps?: Partial<BottomSheetProps>;
  children?: ReactNode;
  testID?: string;
};

const defaultSnapPoints = ['60%'];

/** A bottom sheet over a dimmed, fading overlay; opened and closed through its handle. */
function ModalSheet({
  ref,
  title = '请选择',
  border = true,
  snapPoints = defaultSnapPoints,
  maskClosable = true,
  styleBottomSheet,
  modalProps,
  bottomSheetProps,
  children,
  testID,
}: ModalProps) {
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const sheet = useRef<BottomSheet>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closing = useRef(false);
  const layer = useOverlayLayer('dialog', visible);

  const clearHide = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  useEffect(() => clearHide, []);

  const onCancel = useCallback((delay = 180) => {
    clearHide();
    closing.current = true;
    sheet.current?.close();
    // The overlay stays up a moment so the sheet's closing can be seen.
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      closing.current = false;
      setVisible(false);
    }, delay);
  }, []);

  const onOk = useCallback((next = 0) => {
    clearHide();
    closing.current = false;
    setIndex(next);
    setVisible(true);
    // Already shown: move the sheet; a fresh sheet opens at `index` as it mounts.
    sheet.current?.snapToIndex(next);
  }, []);

  useImperativeHandle(ref, () => ({ onOk, onCancel }), [onOk, onCancel]);

  const onBackdrop = () => {
    if (maskClosable) onCancel();
  };
  // A sheet dragged shut ends the overlay too.
  const onSheetChange = (at: number) => {
    if (at === -1 && !closing.current) onCancel(0);
  };

  const handle = () => (
    <View style={[styles.handle, border && styles.handleBorder]}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );

  return (
    <RNModal
      ref={layer}
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBackdrop}
      accessibilityLabel={title}
      {...modalProps}
    >
      <GestureRoot style={styles.overlay} testID={testID}>
        <Backdrop onPress={onBackdrop} testID={testID ? `${testID}-backdrop` : 'modal-backdrop'} />
        {visible ? (
          <BottomSheet
            ref={sheet}
            index={index}
            snapPoints={snapPoints}
            enablePanDownToClose={maskClosable}
            enableDynamicSizing={false}
            handleComponent={handle}
            style={styleBottomSheet}
            onChange={onSheetChange}
            // The overlay is the dialog; the sheet's own default of a nameless slider with no value is not.
            accessible={false}
            accessibilityRole={null}
            accessibilityLabel={null}
            backgroundComponent={SheetBackground}
            {...bottomSheetProps}
          >
            {children}
          </BottomSheet>
        ) : null}
      </GestureRoot>
    </RNModal>
  );
}

/** The sheet's white, rounded ground, as the library draws it, without a role. */
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: '#FFFFFF', borderRadius: 15 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  handle: { height: 40, alignItems: 'center', justifyContent: 'center' },
  handleBorder: { borderBottomWidth: 0.5, borderBottomColor: Theme.color.borderBase },
  title: { fontSize: 15, color: Theme.color.primary, textAlign: 'center' },
});

/** The sheet, with the scrollers that cooperate with its drag. */
export const Modal = Object.assign(ModalSheet, {
  View: BottomSheetView,
  ScrollView: BottomSheetScrollView,
  FlatList: BottomSheetFlatList,
});
