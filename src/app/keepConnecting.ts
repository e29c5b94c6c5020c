import { onBackOnline, onForeground } from '#/platform/appSignals';
import { ImSocket } from '#/realtime/ImSocket';

/** Pauses before each try once the reconnect attempts have run out, longer each time, then the last. */
export const SLOW_RETRY_MS = [5000, 10_000, 20_000, 30_000];

let installed = false;

/**
 * Keeps the connection coming back by itself after the reconnect attempts ran out: a try after a pause
 * that grows while the service stays away, and one at once when the network comes back or the app returns
 * to the front. Signed out (`idle`), it tries nothing. Installed once.
 */
export function keepConnecting(): void {
  if (installed) return;
  installed = true;
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  ImSocket.onStatus((status) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (status === 'open') step = 0;
    if (status !== 'down') return;
    const pause = SLOW_RETRY_MS[Math.min(step, SLOW_RETRY_MS.length - 1)];
    step += 1;
    timer = setTimeout(() => {
      timer = undefined;
      ImSocket.wake();
    }, pause);
  });
  onBackOnline(() => ImSocket.wake());
  onForeground(() => ImSocket.wake());
}
