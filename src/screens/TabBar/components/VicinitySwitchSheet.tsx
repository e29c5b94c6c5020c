/*
 * Wraps one switch in a bottom sheet that the parent opens and closes through `ref`. The switch
 * position is not stored here: a toggle goes out through `onChange`, and what is shown comes back
 * in as `value`. A picture takes the place of the sheet's handle.
 */
import { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '#/kit/Image';
import { Modal, type ModalHandle } from '#/kit/Modal';
import { useSheetHandle } from '#/kit/useSheetHandle';
import { iUserPosition } from '#/kit/pictures';
import { Switch } from '#/kit/Switch';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';

export type VicinitySwitchSheetProps = {
  ref?: Ref<ModalHandle>;
  /**
   * The position shown; the parent must update it after `onChange` for the toggle to last.
   */
  value: boolean;
  onChange: (value: boolean) => void;
};

/**
 * Kept outside the component so that each render passes the same array instead of a new prop.
 */
const snapPoints = [180];

/** The sheet that shows or hides the user's own pin to others. */
export function VicinitySwitchSheet({ ref, value, onChange }: VicinitySwitchSheetProps) {
  const sheet = useSheetHandle(ref);
  // `PositionHandle` is passed as a component, not as an element. It is declared at module level,
  // so its identity is stable; an inline function would be a new component type on each render and
  // remount the picture.
  return (
    <Modal
      ref={sheet}
      snapPoints={snapPoints}
      title="在地图上展示您的“头像位置”"
      testID="vicinity-switch-sheet"
      bottomSheetProps={{ handleComponent: PositionHandle, backgroundStyle: styles.background }}
    >
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.texts}>
            <Text style={styles.title}>在地图上展示您的“头像位置”</Text>
            <Text style={styles.line}>开启后，其他用户可以在地图上看到您的位置</Text>
          </View>
          <Switch
            value={value}
            onValueChange={onChange}
            accessibilityLabel="在地图上展示您的“头像位置”"
            testID="vicinity-switch"
          />
        </View>
      </View>
    </Modal>
  );
}

/** The picture stands half above the sheet in place of a drag handle. */
function PositionHandle() {
  // Touches pass through the picture, as it takes none itself.
  return (
    <View style={styles.handle} pointerEvents="none">
      <Image source={iUserPosition} style={styles.picture} contentFit="contain" />
    </View>
  );
}

/**
 * The handle and picture sizes belong together: the picture is 82 high and pulled up by 41, so one
 * half rises above the sheet and the other fills the 41-high handle. Resizing one means resizing
 * all three numbers.
 */
const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: { height: 41, alignItems: 'center' },
  picture: { width: 180, height: 82, marginTop: -41 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.color.backdrop,
    borderRadius: 10,
    padding: 14,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 15, color: Theme.color.primary, fontWeight: '600' },
  line: { marginTop: 6, fontSize: 12, color: Theme.color.secondary },
});
