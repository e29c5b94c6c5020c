import type { BottomSheetProps } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

/** The dark sheet of the hall's dialogs. */
export const HALL_SHEET = '#1F1F2E';

/** A handle-less dark sheet floating in the middle of the window. */
export function hallDialog(
  window: { width: number; height: number },
  height: number,
): Partial<BottomSheetProps> {
  return {
    detached: true,
    bottomInset: Math.max(0, (window.height - height) / 2),
    handleComponent: null,
    style: { marginHorizontal: 30, borderRadius: 12, overflow: 'hidden' },
    backgroundStyle: styles.sheet,
  };
}

const styles = StyleSheet.create({ sheet: { backgroundColor: HALL_SHEET, borderRadius: 12 } });
