/*
 * Drives keepConnecting by hand: the ImSocket mock collects its status listener, the appSignals
 * mock keeps its two signal handlers, and wake is a bare mock whose calls are counted. The
 * listener is installed once for the file, so its step and timer carry over between tests unless
 * reset.
 */
import { ImSocket, type ImStatus } from '#/realtime/ImSocket';

import { keepConnecting, SLOW_RETRY_MS } from './keepConnecting';

// After the reconnect attempts run out, the app keeps trying by itself, more slowly, and at once on the
// network's or the page's return; nothing while signed out.

const listeners: ((status: ImStatus) => void)[] = [];
jest.mock('#/realtime/ImSocket', () => ({
  ImSocket: { wake: jest.fn(), onStatus: (l: (status: ImStatus) => void) => listeners.push(l) },
}));
const signals: Record<'online' | 'foreground', () => void> = { online: () => {}, foreground: () => {} };
// The browser's and the phone's own events are the adapters' business (the offline journey sends them).
jest.mock('#/platform/appSignals', () => ({
  onBackOnline: (l: () => void) => (signals.online = l),
  onForeground: (l: () => void) => (signals.foreground = l),
}));
const wake = ImSocket.wake as jest.Mock;
const tell = (status: ImStatus) => listeners.forEach((l) => l(status));

beforeAll(() => {
  jest.useFakeTimers();
  keepConnecting();
  // Must do nothing; a second listener would fail the length check in the first test.
  keepConnecting();
});
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  // Resets step to 0 and drops any timer left by the test before.
  tell('open');
  wake.mockClear();
});

describe('keepConnecting', () => {
  it('tries after a growing pause while the service stays away, from the first pause again once open', () => {
    expect(listeners).toHaveLength(1);
    const tries: number[] = [];
    // The pauses are 5000, 10000, 20000, 30000 and again 30000, since the fifth step is held at
    // the last entry.
    for (const pause of [...SLOW_RETRY_MS, SLOW_RETRY_MS[SLOW_RETRY_MS.length - 1]]) {
      tell('down');
      jest.advanceTimersByTime(pause - 1);
      tries.push(wake.mock.calls.length);
      jest.advanceTimersByTime(1);
      tries.push(wake.mock.calls.length);
      // This status clears the timer but leaves step alone, so the next down waits longer.
      tell('connecting');
      wake.mockClear();
    }
    expect(tries).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0, 1]);
    tell('open');
    tell('down');
    jest.advanceTimersByTime(SLOW_RETRY_MS[0]);
    expect(wake).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'online' | 'foreground']>([
    ['the network comes back', 'online'],
    ['the app returns to the front', 'foreground'],
  ])('tries at once when %s', (_name, signal) => {
    tell('down');
    signals[signal]();
    expect(wake).toHaveBeenCalledTimes(1);
  });

  it('tries nothing while signed out, nor once a try is under way', () => {
    tell('down');
    tell('idle');
    // Twice the longest pause, so a timer left running would have fired.
    jest.advanceTimersByTime(60_000);
    tell('down');
    tell('connecting');
    jest.advanceTimersByTime(60_000);
    expect(wake).not.toHaveBeenCalled();
  });
});
