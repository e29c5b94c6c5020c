import type { MapAdapter } from './types';

// The browser map is drawn by our own view from shipped outlines: no SDK to start, no key to hand over.
let started = false;

export const map = {
  init() {
    started = true;
  },
  isReady() {
    return started;
  },
} satisfies MapAdapter;
