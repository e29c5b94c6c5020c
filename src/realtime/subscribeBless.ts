import { getBless, updateBless } from '#/store/bless';
import { store } from '#/store/store';

import { BLESS_RECEIVE, bus } from './bus';
import { queueBless } from './queueBless';

let installed = false;

/** Queues broadcast blessings and red envelopes for the blessing hall, in arrival order. */
export function subscribeBless(): void {
  // Installed once for the process: a second handler would queue every broadcast twice.
  if (installed) return;
  installed = true;
  bus.on(BLESS_RECEIVE, (frame) => {
    const { bless, envelope } = getBless(store.getState());
    const patch = queueBless({ bless, envelope }, frame);
    if (patch) store.dispatch(updateBless(patch));
  });
}
