import { Endpoints } from '#/config/Endpoints';
import { anything, flag, list, must, num, orElse, shape, text } from '#/records/decode';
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

const decodeNearby = shape<{ list?: NearbyUser[] }>({
  list: list(
    shape<NearbyUser>({
      userId: must(num),
      avatar: must(orElse(text, '')),
      nickname: must(orElse(text, '')),
      latitude: must(num),
      longitude: must(num),
      distance: num,
    }),
  ),
});

export const vicinitySearch = (data: VicinitySearchFields) =>
  apiRequest<{ list?: NearbyUser[] }>({
    url: '/near',
    method: 'GET',
    data: { ...data },
    decode: decodeNearby,
  });

export const vicinityPositionReport = (data: VicinityReportFields) =>
  apiRequest({ url: '/position/report', method: 'POST', data: { ...data } });

export const vicinityPosition = (data: VicinityPositionFields) =>
  apiRequest<{ location?: boolean }>({
    url: '/near/switch',
    method: 'POST',
    data: { ...data },
    decode: shape<{ location?: boolean }>({ location: flag }),
  });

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

const decodePlaces = shape<PlaceTextAnswer>({
  status: anything,
  pois: list(
    shape<PlacePoi>(
      { id: must(text), name: must(text), adname: text, address: text, location: text },
      { keepOthers: true },
    ),
  ),
});

/** Places by name through the map web service; fails on transport or parse failure, shows nothing. */
export const placeTextSearch = async (keywords: string): Promise<PlaceTextAnswer> =>
  decodePlaces(
    await fetchJson({
      url: `${Endpoints.mapUrl}/v5/place/text?key=${encodeURIComponent(Endpoints.mapWeb)}&keywords=${encodeURIComponent(keywords)}`,
    }),
  ) ?? {};
