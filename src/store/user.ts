import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserInfo } from '#/services/user';
import type { RootState } from '#/store/store';

export interface UserState {
  /** The signed-in user's record; empty when signed out. */
  userInfo: UserInfo;
}

const initialUserState: UserState = { userInfo: {} };

const merge = (state: UserState, action: PayloadAction<Partial<UserState>>): UserState => ({
  ...state,
  ...action.payload,
});

const slice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    update: merge,
    // The store's listener writes the record to storage (not awaited) as this action merges it.
    saveUserInfo: merge,
  },
});

export const userReducer = slice.reducer;
/** Merges the given fields into the `user` slice. */
export const updateUser = slice.actions.update;
/** Persists the payload's `userInfo` under the key `userInfo`, then merges it like `updateUser`. */
export const saveUserInfo = slice.actions.saveUserInfo;
export const getUser = (state: RootState): UserState => state.user;
