import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';

export interface SystemState {
  /** A full-package download is running. */
  isProgress: boolean;
  progressReceived: number;
  progressTotal: number;
}

const initialSystemState: SystemState = { isProgress: false, progressReceived: 0, progressTotal: 1 };

const slice = mergeSlice('system', initialSystemState);

export const systemReducer = slice.reducer;
/** Merges the given fields into the `system` slice. */
export const updateSystem = slice.actions.update;
export const getSystem = (state: RootState): SystemState => state.system;
