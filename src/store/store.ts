/*
 * Combines the slice reducers into one root state and builds stores from it. A listener watches
 * for `saveUserInfo` and, once the reducer has merged the payload, writes the user record to
 * storage in the background. The listener middleware is created once per module, so every store
 * built here shares it.
 */
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { Storage } from '#/services/Storage';
import { blessReducer } from '#/store/bless';
import { chatReducer } from '#/store/chat';
import { municationReducer } from '#/store/munication';
import { paymentReducer } from '#/store/payment';
import { systemReducer } from '#/store/system';
import { tabNavigatorReducer } from '#/store/tabNavigator';
import { trendReducer } from '#/store/trend';
import { saveUserInfo, userReducer } from '#/store/user';
import { vicinityReducer } from '#/store/vicinity';

const rootReducer = combineReducers({
  bless: blessReducer,
  chat: chatReducer,
  munication: municationReducer,
  payment: paymentReducer,
  system: systemReducer,
  tabNavigator: tabNavigatorReducer,
  trend: trendReducer,
  user: userReducer,
  vicinity: vicinityReducer,
});

// Only the user record is mirrored to the device, and only through `saveUserInfo`.
const persistence = createListenerMiddleware();
persistence.startListening({
  actionCreator: saveUserInfo,
  effect: ({ payload }) => {
    // A payload without the key leaves the stored record alone, while `userInfo: undefined`
    // overwrites it with an empty one.
    if (!('userInfo' in payload)) return;
    // A failed write is only logged; the merged state stays.
    Storage.save({ key: 'userInfo', data: payload.userInfo ?? {} }).catch((error: unknown) => {
      console.warn('user record not saved', error);
    });
  },
});

/** Builds a store with the nine slices; the app has exactly one, `store`. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault().prepend(persistence.middleware),
  });
}

export const store = createAppStore();

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
