import Toast from 'react-native-toast-message';

/** How long one message stays up. */
export const TOAST_MS = 2000;

/** Shows one short message over the current screen; the host is mounted by the root view. */
export function toast(text: string): void {
  if (!text) return;
  Toast.show({ type: 'tip', text1: text, position: 'bottom', visibilityTime: TOAST_MS, bottomOffset: 96 });
}
