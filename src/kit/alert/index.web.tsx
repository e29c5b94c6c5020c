import { alertQueue } from './alertQueue';
import { AlertDialog } from './AlertDialog';
import type { AlertModule } from './types';

export type { AlertButton, AlertOptions } from './types';

// React Native's Alert does nothing in the browser, so the kit draws its own dialog there.
const web = {
  alert: (title, message, buttons, options) => alertQueue.push(title, message, buttons, options),
  AlertHost: AlertDialog,
} satisfies AlertModule;

export const alert: AlertModule['alert'] = web.alert;
export const AlertHost: AlertModule['AlertHost'] = web.AlertHost;
