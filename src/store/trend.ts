import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';

type Row = Record<string, unknown>;

export interface TrendState {
  /** The signed-in user's statistics on the Mine tab. */
  myStats: Row;
  /** Statistics of the user shown on the personal page. */
  stats: Row;
  /** The topic whose action popover is open. */
  popover: Row;
  hotspot: Row[];
  search: string;
}

const initialTrendState: TrendState = { myStats: {}, stats: {}, popover: {}, hotspot: [], search: '' };

const slice = mergeSlice('trend', initialTrendState);

export const trendReducer = slice.reducer;
/** Merges the given fields into the `trend` slice. */
export const updateTrend = slice.actions.update;
export const getTrend = (state: RootState): TrendState => state.trend;
