import { apiRequest } from '#/services/apiRequest';

// Home, blessings and red envelopes. Each function hands the answer envelope back unchanged; the
// request layer has already toasted a failure and signed out on 401.

/** The Home screen's figures for the signed-in user. */
export type HomeStats = {
  /** Today is the user's birthday. */
  birthday?: boolean;
  /** Today's birthday gift has been collected. */
  gift?: boolean;
  /** Today's candle is lit. */
  light?: boolean;
  birthdayNum?: number;
  giftNum?: number;
  lightNum?: number;
  sameYear?: number;
  sameYearOnline?: number;
  sameCity?: number;
  sameCityOnline?: number;
  sameName?: number;
  sameNameOnline?: number;
};

export function blessStats(data: Record<string, never> = {}) {
  return apiRequest<HomeStats>({ url: '/home/index', method: 'GET', data });
}
