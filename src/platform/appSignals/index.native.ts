import { AppState } from 'react-native';

import type { AppSignalsAdapter } from './types';

// Android tells of the app coming to the front. The platform has no network event without a native
// module the app does not ship; the return to the front and the user's own actions stand in for it.

export const onBackOnline: AppSignalsAdapter['onBackOnline'] = () => () => undefined;

export const onForeground: AppSignalsAdapter['onForeground'] = (listener) => {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => subscription.remove();
};
