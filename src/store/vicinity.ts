/*
 * Holds a search text, initially empty, in its own slice, so updating it leaves the `search` field
 * of the `trend` slice untouched.
 */
import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';

export interface VicinityState {
  search: string;
}

const initialVicinityState: VicinityState = { search: '' };

const slice = mergeSlice('vicinity', initialVicinityState);

export const vicinityReducer = slice.reducer;
/** Merges the given fields into the `vicinity` slice. */
export const updateVicinity = slice.actions.update;
export const getVicinity = (state: RootState): VicinityState => state.vicinity;
