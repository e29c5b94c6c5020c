import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, Modal as RNModal, Pressable, StyleSheet, View } from 'react-native';

import { noFocusRing } from './focusRing';
import { Text } from './Text';
import { Theme } from './Theme';
import { useOverlayLayer } from './topLayer';

export type LightSheetHandle = {
  /** Shows the overlay and raises the sheet; `instant` shows both in place at once, with no motion. */
  onOk: (options?: { instant?: boolean }) => void;
  /** Lowers the sheet, waits `delay` ms, then hides the overlay. */
  onCancel: (delay?: number) => void;
};

export type LightSheetProps = {
  ref?: Ref<LightSheetHandle>;
  title?: string;
  border?: boolean;
  /** The sheet's height in points. */
  height: number;
  /** Whether a tap on the dimmed backdrop closes the sheet. */
  maskClosable?: boolean;
  /** Called in the frame the sheet is first on the page after an `onOk`, before it is drawn. */
  onShown?: () => void;
  children?: ReactNode;
  testID?: string;
};

type FrameProps = {
  title: string;
  border: boolean;
  height: number;
  onBackdrop?: () => void;
  /** How far below its resting place the sheet is; none rests it. */
  offset?: Animated.Value;
  children?: ReactNode;
  testID?: string;
};

/**
 * What a light sheet draws: the dimmed backdrop and the sheet resting on the bottom edge, with the same
 * handle area as the kit's `Modal`. Drawn on its own, it is the sheet as a page shows it before any code ran.
 */
export function LightSheetFrame({ title, border, height, onBackdrop, offset, children, testID }: FrameProps) {
  return (
    <View style={styles.overlay} testID={testID}>
      {/* Hidden from screen readers and the keyboard, which close the sheet with their own escape. */}
      <Pressable
        style={styles.backdrop}
        onPress={onBackdrop}
        focusable={false}
        aria-hidden
        testID={testID ? `${testID}-backdrop` : 'modal-backdrop'}
      />
      <Animated.View
        style={[styles.sheet, { height }, offset ? { transform: [{ translateY: offset }] } : null]}
      >
        <View style={[styles.handle, border && styles.handleBorder]}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const SLIDE_MS = 250;

/**
 * A fixed-height bottom sheet on the kit's plain overlay: no gestures and no animation library, so a
 * screen that must be usable before anything else has arrived (the sign-in) can ask for consent with it.
 * Opened and closed through its handle, like `Modal`.
 */
export function LightSheet({
  ref,
  title = '请选择',
  border = true,
  height,
  maskClosable = true,
  onShown,
  children,
  testID,
}: LightSheetProps) {
  const [visible, setVisible] = useState(false);
  const [instant, setInstant] = useState(false);
  const [opened, setOpened] = useState(0);
  const [offset] = useState(() => new Animated.Value(height));
  const layer = useOverlayLayer('dialog', visible);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearHide = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  useEffect(() => clearHide, []);

  const slide = useCallback(
    (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    [offset],
  );

  const onOk = useCallback(
    (options?: { instant?: boolean }) => {
      clearHide();
      const now = options?.instant === true;
      offset.stopAnimation();
      if (now) offset.setValue(0);
      else slide(0).start();
      setInstant(now);
      setVisible(true);
      setOpened((n) => n + 1);
    },
    [offset, slide],
  );

  const onCancel = useCallback(
    (delay = 180) => {
      clearHide();
      offset.stopAnimation();
      slide(height).start();
      // The overlay stays up a moment so the sheet's lowering can be seen.
      hideTimer.current = setTimeout(() => {
        hideTimer.current = undefined;
        setVisible(false);
      }, delay);
    },
    [height, offset, slide],
  );

  useImperativeHandle(ref, () => ({ onOk, onCancel }), [onOk, onCancel]);

  // Once per opening, not on every change of the caller's callback.
  const shown = useRef(onShown);
  useLayoutEffect(() => {
    shown.current = onShown;
  });
  useLayoutEffect(() => {
    if (visible && opened > 0) shown.current?.();
  }, [visible, opened]);

  const onBackdrop = () => {
    if (maskClosable) onCancel();
  };

  return (
    <RNModal
      ref={layer}
      transparent
      visible={visible}
      animationType={instant ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onBackdrop}
      accessibilityLabel={title}
    >
      <LightSheetFrame
        title={title}
        border={border}
        height={height}
        onBackdrop={onBackdrop}
        offset={offset}
        testID={testID}
      >
        {children}
      </LightSheetFrame>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  // The overlay takes the keyboard focus as it opens; a ring around the whole screen would say nothing.
  backdrop: { ...StyleSheet.absoluteFill, ...noFocusRing },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handle: { height: 40, alignItems: 'center', justifyContent: 'center' },
  handleBorder: { borderBottomWidth: 0.5, borderBottomColor: Theme.color.borderBase },
  title: { fontSize: 15, color: Theme.color.primary, textAlign: 'center' },
  content: { flex: 1 },
});
