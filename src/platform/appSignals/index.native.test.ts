/*
 * Sends state changes by hand through the listener that onForeground registers with a mocked
 * AppState, then counts the calls that come out.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onForeground } from './index.native';

// The phone's return to the front is AppState's change to "active" from another state.

describe('appSignals on Android', () => {
  it('tells each return to the front once, not a change between background states, until unsubscribed', () => {
    let change: (next: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as (next: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    // Must precede onForeground, which reads the current state once as its starting point.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const told = jest.fn();
    const stop = onForeground(told);
    // From active: the first two changes are silent, active tells once, the repeated active is
    // silent, and the last return tells again, making 2.
    for (const next of ['inactive', 'background', 'active', 'active', 'background', 'active'] as const) {
      change(next);
    }
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
