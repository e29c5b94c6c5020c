import type { Db } from '../db/openDatabase';
import { formatTime } from '../time';
import { answeredPosition } from './answeredPosition';
import { distanceKm, KM_PER_DEGREE, lngDegreesPerKm, type LatLng } from './geo';

/** How far from the searched centre people are listed, in kilometres. */
export const NEAR_RADIUS_KM = 10;
/** Most people one search lists. */
export const NEAR_LIMIT = 50;

export interface NearbyRow {
  userId: number;
  avatar: string;
  nickname: string;
  latitude: number;
  longitude: number;
  /** Kilometres from the caller's own position to the answered position, one decimal. */
  distance: number;
}

/** Stores a user's report as the position others will be answered (the exact point is not kept). */
export function reportPosition(
  db: Db,
  userId: number,
  point: LatLng,
  secret: string,
  now = new Date(),
): void {
  const shown = answeredPosition(point, userId, secret);
  db.prepare(
    `INSERT INTO positions (user_id, latitude, longitude, report_time) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude,
       report_time = excluded.report_time`,
  ).run(userId, shown.latitude, shown.longitude, formatTime(now));
}

/**
 * Other open accounts that show their pin, within the radius of `centre`, nearest to it first. A bounding box
 * on the indexed columns narrows the rows; an equirectangular distance (exact enough at 10 km) orders and caps
 * them in SQL, and the great-circle distance decides the last few.
 */
export function nearbyUsers(db: Db, me: number, own: LatLng, centre: LatLng): NearbyRow[] {
  const dLat = NEAR_RADIUS_KM / KM_PER_DEGREE;
  const lngPerKm = lngDegreesPerKm(centre.latitude);
  const dLng = NEAR_RADIUS_KM * lngPerKm;
  // Squared distance in latitude degrees: a longitude degree shrinks by cos(latitude).
  const shrink = 1 / (lngPerKm * KM_PER_DEGREE);
  const rows = db
    .prepare(
      `SELECT p.user_id AS userId, u.avatar AS avatar, u.nickname AS nickname,
              p.latitude AS latitude, p.longitude AS longitude
         FROM positions p JOIN users u ON u.id = p.user_id
        WHERE p.latitude BETWEEN @minLat AND @maxLat AND p.longitude BETWEEN @minLng AND @maxLng
          AND p.user_id <> @me AND u.closed = 0 AND u.location = 1
          AND (p.latitude - @lat) * (p.latitude - @lat)
            + (p.longitude - @lng) * (p.longitude - @lng) * @shrink2 <= @r2
        ORDER BY (p.latitude - @lat) * (p.latitude - @lat)
            + (p.longitude - @lng) * (p.longitude - @lng) * @shrink2, p.user_id
        LIMIT @limit`,
    )
    .all({
      minLat: centre.latitude - dLat,
      maxLat: centre.latitude + dLat,
      minLng: centre.longitude - dLng,
      maxLng: centre.longitude + dLng,
      me,
      lat: centre.latitude,
      lng: centre.longitude,
      shrink2: shrink * shrink,
      // A hair over the radius: the great-circle check below has the last word.
      r2: (dLat * 1.01) ** 2,
      limit: NEAR_LIMIT,
    }) as Omit<NearbyRow, 'distance'>[];
  return rows
    .filter((row) => distanceKm(centre, row) <= NEAR_RADIUS_KM)
    .map((row) => ({ ...row, distance: Math.round(distanceKm(own, row) * 10) / 10 }));
}
