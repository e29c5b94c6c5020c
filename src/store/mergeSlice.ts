import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * A slice whose one action merges a record into it: every field of the payload replaces the old one
 * whole (a field given as undefined becomes absent), every other field stays.
 */
export function mergeSlice<Name extends string, State extends object>(name: Name, initialState: State) {
  return createSlice({
    name,
    initialState,
    reducers: {
      update: (state, action: PayloadAction<Partial<State>>) => ({ ...(state as State), ...action.payload }),
    },
  });
}
