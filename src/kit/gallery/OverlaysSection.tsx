/*
 * Shows the kit's overlays and the buttons that open them. Modals and the popover are mounted
 * alongside the rows and driven through refs: a button calls `onOk` to open one, and `onCancel`
 * closes it where this code does the closing. Dialogs from `alert` need no ref, being plain
 * function calls. Results come back through callbacks into state, which the row labels show: the
 * chosen area, the last placement and the answer to the confirm dialog.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { alert } from '../alert';
import { Button } from '../Button';
import { Modal, type ModalHandle } from '../Modal';
import { Picker, type PickerOption } from '../Picker';
import { Popover, type PopoverHandle, type PopoverPlacement } from '../Popover';
import { Text } from '../Text';
import { Theme } from '../Theme';
import { GalleryRow, GallerySection } from './GallerySection';
import { PagedListDemo } from './PagedListDemo';

/**
 * Each name becomes a button's key, title and test id (`popover-topLeft`, for example), so an
 * entry must not be repeated. The type rejects an unknown name but does not notice when one is
 * left out.
 */
const placements: PopoverPlacement[] = [
  'top',
  'topLeft',
  'topRight',
  'bottom',
  'bottomLeft',
  'bottomRight',
  'leftTop',
  'leftBottom',
  'rightTop',
  'rightBottom',
];

/**
 * The branches end at different depths: 广东省, 广州市, 天河区 is three levels, while 北京市, 东城区 is two. An
 * end is written in two ways as well: the districts have no `child`, and 东莞市 has an empty one.
 * Values are strings and differ across the whole tree.
 */
const areas: PickerOption[] = [
  {
    label: '广东省',
    value: '440000',
    child: [
      {
        label: '广州市',
        value: '440100',
        child: [
          { label: '天河区', value: '440106' },
          { label: '越秀区', value: '440104' },
          { label: '海珠区', value: '440105' },
        ],
      },
      { label: '东莞市', value: '441900', child: [] },
    ],
  },
  {
    label: '浙江省',
    value: '330000',
    child: [
      {
        label: '杭州市',
        value: '330100',
        child: [
          { label: '西湖区', value: '330106' },
          { label: '上城区', value: '330102' },
        ],
      },
    ],
  },
  { label: '北京市', value: '110000', child: [{ label: '东城区', value: '110101' }] },
];

export function OverlaysSection() {
  // Like the other refs here, it is null until its overlay has mounted, hence the `?.` on the
  // calls. Opening through a ref changes no state in this component, so the rows are not rendered
  // again.
  const sheet = useRef<ModalHandle>(null);
  // Set not to close on its mask, so the button inside it, which calls `onCancel`, is the way out
  // offered here.
  const dialog = useRef<ModalHandle>(null);
  // Opened by the area button and closed from the picker's `onChange`, once the choice has been
  // stored.
  const pickerSheet = useRef<ModalHandle>(null);
  // Only opened from here; no code in this component closes it.
  const listSheet = useRef<ModalHandle>(null);
  // One popover serves all ten placement buttons, so a press re-aims the same instance.
  const popover = useRef<PopoverHandle>(null);
  // Kept in state and not passed to `onOk`, because the popover takes it as a prop and the row
  // label shows it too.
  const [placement, setPlacement] = useState<PopoverPlacement>('bottom');
  // Display text, not a picker value: it starts as the placeholder and later holds the joined
  // labels.
  const [area, setArea] = useState('未选择');
  // Empty until a button of the confirm dialog is pressed; the other two dialogs leave it alone.
  const [said, setSaid] = useState('');

  // Takes the press event as well as the name, since the popover is anchored to where the finger
  // was and not to the measured box of the button.
  const openPopover = (next: PopoverPlacement, event: GestureResponderEvent) => {
    // Page coordinates, unlike `locationX` and `locationY`, do not depend on which nested view
    // received the touch.
    const { pageX, pageY } = event.nativeEvent;
    // The update is only queued here, so the `onOk` call that follows runs while the popover still
    // has the previous placement prop. Going from `bottom` to `leftTop`, the popover is told to
    // open first and receives `leftTop` with the next render.
    setPlacement(next);
    popover.current?.onOk({ pageX, pageY });
  };

  // The overlays come after the rows as siblings and not inside the buttons, so they belong to the
  // section as a whole. In the third alert the buttons argument is an explicit `undefined`, needed
  // to reach the options in fourth place.
  return (
    <GallerySection title="弹层">
      <GalleryRow label="Modal · 底部弹层 / 居中弹窗（不可点遮罩关闭）">
        <Button
          title="底部弹层"
          style={styles.button}
          onPress={() => sheet.current?.onOk()}
          testID="open-sheet"
        />
        <Button
          title="居中弹窗"
          style={styles.button}
          onPress={() => dialog.current?.onOk()}
          testID="open-dialog"
        />
        <Button
          title="分页列表"
          style={styles.button}
          onPress={() => listSheet.current?.onOk()}
          testID="open-list"
        />
      </GalleryRow>
      <GalleryRow label={`Picker · ${area}`}>
        <Button
          title="选择地区"
          style={styles.button}
          onPress={() => pickerSheet.current?.onOk()}
          testID="open-picker"
        />
      </GalleryRow>
      <GalleryRow label={`Popover · ${placement}`}>
        {placements.map((name) => (
          <Button
            key={name}
            title={name}
            style={styles.small}
            styleTitle={styles.smallTitle}
            onPress={(event) => openPopover(name, event)}
            testID={`popover-${name}`}
          />
        ))}
      </GalleryRow>
      <GalleryRow label={`alert ${said}`}>
        <Button
          title="确认对话框"
          style={styles.button}
          testID="open-alert"
          onPress={() =>
            alert('提示', '确定要删除该会话吗？', [
              { text: '取消', style: 'cancel', onPress: () => setSaid('· 取消') },
              { text: '确认', onPress: () => setSaid('· 确认') },
            ])
          }
        />
        <Button
          title="单个按钮"
          style={styles.button}
          testID="open-alert-single"
          onPress={() => alert('更新失败', 'Network request failed', [{ text: '确认' }])}
        />
        <Button
          title="可点外部关闭"
          style={styles.button}
          testID="open-alert-cancelable"
          onPress={() => alert('提示', '点击空白处即可关闭', undefined, { cancelable: true })}
        />
      </GalleryRow>

      <Modal ref={sheet} testID="sheet">
        <View style={styles.sheetBody}>
          <Text style={styles.sheetText}>从底部弹出，点击遮罩或下拉可关闭。</Text>
          <Button
            title="关闭"
            style={styles.button}
            onPress={() => sheet.current?.onCancel()}
            testID="close-sheet"
          />
        </View>
      </Modal>
      <Modal
        ref={dialog}
        maskClosable={false}
        snapPoints={[300]}
        testID="dialog"
        bottomSheetProps={{
          detached: true,
          bottomInset: 260,
          style: styles.detached,
          handleComponent: null,
        }}
      >
        <View style={styles.dialogBody}>
          <Text style={styles.dialogTitle}>点亮成功</Text>
          <Text style={styles.sheetText}>只能通过按钮关闭</Text>
          <Button
            title="开心收下~"
            style={styles.primary}
            styleTitle={styles.primaryTitle}
            onPress={() => dialog.current?.onCancel()}
            testID="close-dialog"
          />
        </View>
      </Modal>
      <Modal ref={pickerSheet} title="所在地区" snapPoints={['50%']} testID="picker-sheet">
        <Picker
          title={['省份', '城市', '区县']}
          dataSource={areas}
          onChange={(path) => {
            // The path runs from the outermost level inwards, so picking 天河区 under 广州市 gives 广东省
            // 广州市 天河区. `String` turns a label into text whatever type it has.
            setArea(path.map((item) => String(item.label)).join(' '));
            // Closes on the first `onChange` call, whatever the path's length. The area stays in
            // this component's state, so the label keeps it after the sheet has gone.
            pickerSheet.current?.onCancel();
          }}
          testID="gallery-picker"
        />
      </Modal>
      {/* The list's own pull-to-refresh takes downward drags, so the sheet moves only by its handle. */}
      <Modal
        ref={listSheet}
        title="分页列表"
        snapPoints={['70%']}
        bottomSheetProps={{ enableContentPanningGesture: false }}
        testID="list-sheet"
      >
        <PagedListDemo />
      </Modal>
      <Popover ref={popover} placement={placement} testID="popover">
        <Text style={styles.popText}>举报</Text>
        <Text style={styles.popText}>拉黑</Text>
        <Text style={styles.popText}>删除</Text>
      </Popover>
    </GallerySection>
  );
}

/**
 * `detached` holds the dialog 40 points in from both sides, and its `overflow: 'hidden'` clips the
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: Theme.color.backdrop,
  },
  small: { height: 30, paddingHorizontal: 8, borderRadius: 4, backgroundColor: Theme.color.backdrop },
  smallTitle: { fontSize: 12, color: Theme.color.regular },
  sheetBody: { padding: 20, alignItems: 'center', gap: 16 },
  sheetText: { fontSize: 14, lineHeight: 22, color: Theme.color.regular },
  detached: { marginHorizontal: 40, borderRadius: 12, overflow: 'hidden' },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'space-around', padding: 20 },
  dialogTitle: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: Theme.color.brand },
  primary: { width: 160, height: 40, borderRadius: 20, backgroundColor: Theme.color.brand },
  primaryTitle: { color: '#FFFFFF', fontSize: 15 },
  popText: { fontSize: 14, lineHeight: 36, color: Theme.color.primary },
});
