import { alert } from '#/kit/alert';

/** The two-button question before a destructive action; a tap outside dismisses it like "取消". */
export function confirmAlert(message: string, onConfirm: () => void): void {
  alert(
    '',
    message,
    [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}
