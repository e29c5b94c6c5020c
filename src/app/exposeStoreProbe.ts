import { store } from '#/store/store';

/**
 * Lets browser journeys read the store (`window.__kovraStore.getState()`), only in a build made with
 * EXPO_PUBLIC_KOVRA_PROBE=1; the value is inlined at build time, so other builds carry no probe.
 */
export function exposeStoreProbe(): void {
  if (process.env.EXPO_PUBLIC_KOVRA_PROBE !== '1') return;
  (globalThis as { __kovraStore?: unknown }).__kovraStore = { getState: () => store.getState() };
}
