import type { AppSignalsAdapter } from './types';

// The browser says when its network comes back, and when the page is shown again after being hidden.

export const onBackOnline: AppSignalsAdapter['onBackOnline'] = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

export const onForeground: AppSignalsAdapter['onForeground'] = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
