import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { alert } from '../alert';
import { Button } from '../Button';
import { Modal, type ModalHandle } from '../Modal';
import { Page } from '../Page';
import { Text } from '../Text';
import { Theme } from '../Theme';

/** Dev-only page that shows every kit member, for looking at them in the browser. */
export function KitGallery() {
  const sheet = useRef<ModalHandle>(null);
  return (
    <Page.Main style={styles.page}>
      <Text style={styles.h}>弹层</Text>
      <Button title="打开底部弹层" onPress={() => sheet.current?.onOk()} testID="open-sheet" />
      <Button
        title="确认对话框"
        testID="open-alert"
        onPress={() =>
          alert('提示', '确定要删除吗？', [
            { text: '取消', style: 'cancel' },
            { text: '确认', onPress: () => undefined },
          ])
        }
      />
      <Modal ref={sheet} testID="sheet">
        <View style={{ padding: 20 }}>
          <Text>弹层内容</Text>
          <Button title="关闭" onPress={() => sheet.current?.onCancel()} testID="close-sheet" />
        </View>
      </Modal>
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15 },
  h: { fontSize: 16, color: Theme.color.brand, marginVertical: 10 },
});
