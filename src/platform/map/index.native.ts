import type { MapAdapter, MapKeys } from './types';

// Holds the keys until the native map view is wired in; that layer reads them from here.
let keys: MapKeys | undefined;

export const map = {
  init(next) {
    if (keys) return;
    if (!next.android) {
      console.warn('map: no Android SDK key configured; the map stays blank');
    }
    keys = { ...next };
  },
  isReady() {
    return Boolean(keys?.android);
  },
} satisfies MapAdapter;
