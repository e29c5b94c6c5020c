import { Endpoints } from '#/config/Endpoints';
import { apiRequest } from '#/services/apiRequest';
import { fetchJson } from '#/services/fetchJson';

/** A person on the nearby map, as the service lists them. */
export interface NearbyUser {
  userId: number;
  /** Relative picture path. */
  avatar: string;
  nickname: string;
  latitude: number;
  longitude: number;
  /** Kilometres from the signed-in user; absent counts as 0. */
  distance?: number;
}

export interface VicinitySearchFields {
  /** The user's own position. */
  latitude: number;
  longitude: number;
  /** The centre to search around. */
  moveLatitude: number;
  moveLongitude: number;
}

/** The location service's record, passed on whole. */
export interface VicinityReportFields {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export interface VicinityPositionFields {
  /** Whether the user's own pin is shown to others; the service answers the value in force. */
  location: boolean;
}

export const vicinitySearch = (data: VicinitySearchFields) =>
  apiRequest<{ list?: NearbyUser[] }>({ url: '/near', method: 'GET', data: { ...data } });

export const vicinityPositionReport = (data: VicinityReportFields) =>
  apiRequest<unknown>({ url: '/position/report', method: 'POST', data: { ...data } });

export const vicinityPosition = (data: VicinityPositionFields) =>
  apiRequest<{ location?: boolean }>({ url: '/near/switch', method: 'POST', data: { ...data } });

/** One place of the map web service's text search. */
export interface PlacePoi {
  id: string;
  name: string;
  /** District name. */
  adname?: string;
  address?: string;
  /** "longitude,latitude" */
  location?: string;
  [field: string]: unknown;
}

export interface PlaceTextAnswer {
  status?: unknown;
  pois?: PlacePoi[];
}

/** Places by name through the map web service; fails on transport or parse failure, shows nothing. */
export const placeTextSearch = (keywords: string) =>
  fetchJson<PlaceTextAnswer>({
    url: `${Endpoints.mapUrl}/v5/place/text?key=${encodeURIComponent(Endpoints.mapWeb)}&keywords=${encodeURIComponent(keywords)}`,
  });
