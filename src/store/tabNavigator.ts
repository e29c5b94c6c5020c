import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';

/** The last segment of the focused top tab's route name, per top-tab container. */
export interface TabNavigatorState {
  topicNewsList?: 'kovra' | 'homie' | 'samename' | 'follow' | 'all';
  personalBillList?: 'recharge' | 'platform';
  personalGiftList?: 'hot' | 'receive' | 'send';
}

const initialTabNavigatorState: TabNavigatorState = {
  topicNewsList: undefined,
  personalBillList: undefined,
  personalGiftList: undefined,
};

const slice = mergeSlice('tabNavigator', initialTabNavigatorState);

export const tabNavigatorReducer = slice.reducer;
/** Merges the given fields into the `tabNavigator` slice. */
export const updateTabNavigator = slice.actions.update;
export const getTabNavigator = (state: RootState): TabNavigatorState => state.tabNavigator;
