import type { LatLng } from '../types';

// The browser has no map SDK to draw the location dot: the map view draws it at the last position found.
let fix: LatLng | undefined;
const listeners = new Set<(at: LatLng) => void>();

export const lastFix = {
  get: () => fix,
  set(at: LatLng) {
    fix = at;
    listeners.forEach((listener) => listener(at));
  },
  subscribe(listener: (at: LatLng) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
