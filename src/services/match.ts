import { flag, num, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

// Random voice match. Each function hands back the answer envelope with its `data` read at the door.

/** `vip`: a member (matches not counted); `times`: matches left today. */
export type MatchTimes = { vip?: boolean; times?: number };

/** The partner found; no `userId` when nobody could be matched. */
export type MatchPartner = { userId?: number; avatar?: string; nickname?: string };

export function municationStats(data: Record<string, never> = {}) {
  return apiRequest<MatchTimes>({
    url: '/match/times',
    method: 'GET',
    data,
    decode: shape<MatchTimes>({ vip: flag, times: num }),
  });
}

export function municationMatch(data: Record<string, never> = {}) {
  return apiRequest<MatchPartner>({
    url: '/match',
    method: 'GET',
    data,
    // Nobody to match may come as no record at all.
    decode: (value) =>
      value === null || value === undefined
        ? {}
        : shape<MatchPartner>({ userId: num, avatar: text, nickname: text })(value),
  });
}
