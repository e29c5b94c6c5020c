/*
 * Forwards alerts to the system dialog, filling in a default button and `cancelable: false` where
 * the caller gives none.
 */
import { Alert } from 'react-native';

import type { AlertModule } from './types';

export type { AlertButton, AlertOptions } from './types';

const native = {
  // The default button applies only when `buttons` is undefined.
  alert: (title, message, buttons = [{ text: '确认' }], options = {}) =>
    Alert.alert(title, message, buttons, {
      cancelable: options.cancelable ?? false,
      onDismiss: options.onDismiss,
    }),
  // The system draws its own dialog.
  AlertHost: () => null,
} satisfies AlertModule;

export const alert: AlertModule['alert'] = native.alert;
export const AlertHost: AlertModule['AlertHost'] = native.AlertHost;
