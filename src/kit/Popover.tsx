import { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Modal as RNModal,
  ScrollView,
  StyleSheet,
  View,
  type ModalProps as RNModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Backdrop } from './Backdrop';
import { overlayFrame } from './overlayFrame';
import {
  popoverPlacement,
  type ArrowDirection,
  type PopoverLayout,
  type PopoverPlacement,
} from './popoverPlacement';
import { Theme } from './Theme';
import { useOverlayLayer } from './topLayer';

export type { PopoverPlacement } from './popoverPlacement';

export type PopoverPoint = { pageX?: number; pageY?: number };

export type PopoverHandle = {
  /** Places the popover against the touch point and shows it. */
  onOk: (point?: PopoverPoint) => void;
  onCancel: () => void;
};

export type PopoverProps = {
  ref?: Ref<PopoverHandle>;
  /** One of the kit's ten names; a misspelt one does not compile. */
  placement?: PopoverPlacement;
  /** The popover's spoken name: it shows no title of its own. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  styleAngle?: StyleProp<ViewStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
  styleGesture?: StyleProp<ViewStyle>;
  modalProps?: Partial<RNModalProps>;
  children?: ReactNode;
  testID?: string;
};

// The arrow is a border triangle in a 16 by 16 box: only the side opposite its tip is coloured.
const arrowSide: Record<ArrowDirection, ViewStyle> = {
  up: { borderBottomColor: '#FFFFFF' },
  down: { borderTopColor: '#FFFFFF' },
  left: { borderRightColor: '#FFFFFF' },
  right: { borderLeftColor: '#FFFFFF' },
};

/** A floating box with an arrow pointing at the touch point, over a lightly dimmed backdrop. */
export function Popover({
  ref,
  placement = 'bottom',
  accessibilityLabel = '菜单',
  style,
  styleAngle,
  styleContainer,
  styleContent,
  styleGesture,
  modalProps,
  children,
  testID,
}: PopoverProps) {
  const [visible, setVisible] = useState(false);
  const layer = useOverlayLayer('dialog', visible);
  // The touch point and the window at opening; the layout is worked out at render, so a screen may set
  // `placement` in the same step that opens the popover.
  const [anchor, setAnchor] = useState({ x: 0, y: 0, width: 0, height: 0 });
  const layout: PopoverLayout = popoverPlacement(placement, anchor.x, anchor.y, anchor.width, anchor.height);

  const onOk = useCallback((point: PopoverPoint = {}) => {
    const frame = overlayFrame();
    setAnchor({
      x: (point.pageX ?? frame.x) - frame.x,
      y: (point.pageY ?? frame.y) - frame.y,
      width: frame.width,
      height: frame.height,
    });
    setVisible(true);
  }, []);
  const onCancel = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ onOk, onCancel }), [onOk, onCancel]);

  return (
    <RNModal
      ref={layer}
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
      accessibilityLabel={accessibilityLabel}
      {...modalProps}
    >
      <View style={[styles.container, styleContainer]} testID={testID}>
        <Backdrop
          onPress={onCancel}
          style={styleGesture}
          testID={testID ? `${testID}-backdrop` : 'popover-backdrop'}
        />
        <View style={[styles.box, layout.box, style]} testID="popover-box">
          <ScrollView
            contentContainerStyle={[styles.content, styleContent]}
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </View>
        {/* Drawn after the box so its shadow does not fall on the arrow. */}
        {layout.direction ? (
          <View
            testID="popover-arrow"
            style={[styles.arrow, arrowSide[layout.direction], layout.arrow, styleAngle]}
          />
        ) : null}
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'rgba(0,0,0,0.1)' },
  arrow: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderWidth: 8,
    borderColor: 'transparent',
    pointerEvents: 'none',
  },
  box: {
    position: 'absolute',
    width: 160,
    minHeight: 40,
    maxHeight: 240,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    ...Theme.boxShadow(),
  },
  content: { padding: 10 },
});
