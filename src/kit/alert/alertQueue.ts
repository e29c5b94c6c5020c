/*
 * Holds pending alerts in module state and tells subscribers about changes: `push` appends,
 * `current` reads the head and `remove` drops an item by key, with the array replaced before
 * listeners run.
 */
import type { AlertButton, AlertOptions } from './types';

export type PendingAlert = {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Listener = () => void;

let queue: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener();
}

/** Alerts wait in order: a second one opened while the first is up shows once the first closes. */
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    // Missing and empty lists both get a default button, since without one a non-cancelable alert
    // couldn't be closed.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: '确认' }];
    queue = [...queue, { key: nextKey++, title, message, buttons: shown, options }];
    emit();
  },
  remove(key: number) {
    // An unknown key removes nothing, so a repeated press can't drop the next alert.
    queue = queue.filter((item) => item.key !== key);
    emit();
  },
  current(): PendingAlert | undefined {
    return queue[0];
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear() {
    queue = [];
    emit();
  },
};
