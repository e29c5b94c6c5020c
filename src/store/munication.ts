/*
 * Keeps the status of a call and its other party in one slice, changed by shallow merges and read
 * through a selector on the root state.
 */
import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';

export type CallStatus = 'match' | 'request' | 'matched' | 'progress' | 'hangup';

/** The other party of the call. */
export interface CallInteract {
  called?: number | string;
  caller?: number | string;
  avatar?: string;
  nickname?: string;
}

/**
 * An update swaps `interact` whole: passing only `nickname` drops `called`, `caller` and `avatar`,
 * so spread the current record in first.
 */
export interface MunicationState {
  callStatus?: CallStatus;
  interact: CallInteract;
}

const initialMunicationState: MunicationState = {
  callStatus: undefined,
  interact: { called: undefined, caller: undefined, avatar: undefined, nickname: undefined },
};

const slice = mergeSlice('munication', initialMunicationState);

export const municationReducer = slice.reducer;
/** Merges the given fields into the `munication` slice. */
export const updateMunication = slice.actions.update;
export const getMunication = (state: RootState): MunicationState => state.munication;
