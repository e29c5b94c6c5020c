import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside the dialog (or the back key) dismisses it; false keeps it until a button is pressed. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertModule = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  /** Where the dialog is drawn; the kit provider mounts it once. */
  AlertHost: ComponentType;
};
