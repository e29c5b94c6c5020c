import { apiRequest } from '#/services/apiRequest';

// Random voice match. Each function hands the answer envelope back unchanged.

/** `vip`: a member (matches not counted); `times`: matches left today. */
export type MatchTimes = { vip?: boolean; times?: number };

/** The partner found; no `userId` when nobody could be matched. */
export type MatchPartner = { userId?: number; avatar?: string; nickname?: string };

export function municationStats(data: Record<string, never> = {}) {
  return apiRequest<MatchTimes>({ url: '/match/times', method: 'GET', data });
}

export function municationMatch(data: Record<string, never> = {}) {
  return apiRequest<MatchPartner>({ url: '/match', method: 'GET', data });
}
