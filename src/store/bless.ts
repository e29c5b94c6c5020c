import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';

export interface BlessState {
  /** Floating blessings: each the service's row plus a random `key` and `expire`, the ms it was queued. */
  bless: object[];
  /** Floating red envelopes, same form. */
  envelope: object[];
  /** The blessing touched to reply to; empty when none. */
  reply: Record<string, unknown>;
}

const initialBlessState: BlessState = { bless: [], envelope: [], reply: {} };

const slice = mergeSlice('bless', initialBlessState);

export const blessReducer = slice.reducer;
/** Merges the given fields into the `bless` slice. */
export const updateBless = slice.actions.update;
export const getBless = (state: RootState): BlessState => state.bless;
