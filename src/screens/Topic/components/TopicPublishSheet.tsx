import { useFocusEffect } from '@react-navigation/native';
import Ionicons from '#/kit/Ionicons';
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setStatusBar } from '#/app/setStatusBar';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

import { PublishButton } from './PublishButton';
import { PublishFields } from './PublishFields';
import { usePublishForm } from './usePublishForm';

export type TopicPublishSheetHandle = { open: () => void; close: () => void };

const FULL = ['100%'];
const TOP_BAR = 50;
const lightStatusBar = () => setStatusBar({ backgroundColor: Theme.color.brand, barStyle: 'light-content' });
const darkStatusBar = () => setStatusBar({ backgroundColor: '#FFFFFF', barStyle: 'dark-content' });

/**
 * The feed's publish sheet over the whole screen. The form lives here, outside the sheet's content, so what was
 * typed stays while the sheet is closed and goes only with the feed.
 */
export function TopicPublishSheet({ ref }: { ref?: Ref<TopicPublishSheetHandle> }) {
  const sheet = useRef<ModalHandle>(null);
  const insets = useSafeAreaInsets();
  const open = useRef(false);
  const close = () => {
    open.current = false;
    lightStatusBar();
    sheet.current?.onCancel();
  };
  const form = usePublishForm(close);
  useImperativeHandle(ref, () => ({
    open: () => {
      open.current = true;
      sheet.current?.onOk();
    },
    close,
  }));

  // The sheet is an overlay above every screen: while a screen opened from it (the picture viewer) is
  // stacked over the feed, it steps aside, and comes back as it was when the feed shows again.
  useFocusEffect(
    useCallback(() => {
      if (open.current) {
        darkStatusBar();
        sheet.current?.onOk();
      }
      return () => {
        if (open.current) sheet.current?.onCancel(0);
      };
    }, []),
  );

  return (
    <Modal
      ref={sheet}
      snapPoints={FULL}
      maskClosable={false}
      bottomSheetProps={{
        handleComponent: null,
        backgroundStyle: styles.square,
        topInset: 0,
      }}
      styleBottomSheet={styles.square}
      title="发布话题"
      testID="publish-sheet"
    >
      <Modal.View style={[styles.body, { paddingTop: insets.top }]}>
        <View style={styles.top}>
          <Touchable.BorderlessButton onPress={close} accessibilityLabel="关闭" testID="publish-close">
            <Ionicons name="close-outline" size={30} color={Theme.color.secondary} />
          </Touchable.BorderlessButton>
          <PublishButton busy={form.busy} onPress={() => void form.submit()} />
        </View>
        <PublishFields form={form} />
      </Modal.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 0 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  top: {
    height: TOP_BAR,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
