import type { BottomSheetProps } from '@gorhom/bottom-sheet';
import type { ViewStyle } from 'react-native';

/** Sheet settings that float a kit sheet of `width` × `height` in the middle of the window, handle-less. */
export function centredDialog(
  window: { width: number; height: number },
  width: number,
  height: number,
  style?: ViewStyle,
): Partial<BottomSheetProps> {
  return {
    detached: true,
    bottomInset: Math.max(0, (window.height - height) / 2),
    handleComponent: null,
    style: { marginHorizontal: Math.max(0, (window.width - width) / 2), ...style },
  };
}
