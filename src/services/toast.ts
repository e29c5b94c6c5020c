/** How long one message stays up. */
export const TOAST_MS = 2000;

export type ToastMessage = { id: number; text: string };

// One message at a time: a new one replaces the one shown and starts its own time.
let current: ToastMessage | null = null;
let sequence = 0;
const listeners = new Set<() => void>();

/** Shows one short message over the current screen; the host is mounted by the root view. */
export function toast(text: string): void {
  if (!text) return;
  sequence += 1;
  current = { id: sequence, text };
  listeners.forEach((listener) => listener());
}

/** The message asked for last, for the host. */
export const lastToast = (): ToastMessage | null => current;

export function onToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
