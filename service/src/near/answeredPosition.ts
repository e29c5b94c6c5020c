import { createHmac } from 'node:crypto';
import { KM_PER_DEGREE, lngDegreesPerKm, wrapLongitude, type LatLng } from './geo';

/** Grid step of about 100 m in latitude. */
const LAT_STEP = 0.1 / KM_PER_DEGREE;
/**
 * The per-user offset lies between these radii, in metres: always under 100 m, and longer than the snap can
 * move a point (71 m at most), so the answer never lands back on the reported spot.
 */
const MIN_OFFSET_M = 75;
const MAX_OFFSET_M = 99;

/**
 * Where others see a user: the reported point snapped to a ~100 m grid, then moved by an offset that is
 * fixed per user (derived from the service secret), so nobody can read an exact spot from the answers or
 * average repeated answers back to it.
 */
export function answeredPosition(point: LatLng, userId: number, secret: string): LatLng {
  const lat = Math.round(point.latitude / LAT_STEP) * LAT_STEP;
  const lngStep = 0.1 * lngDegreesPerKm(lat);
  const lng = Math.round(point.longitude / lngStep) * lngStep;

  const digest = createHmac('sha256', secret).update(`near-offset:${userId}`).digest();
  const angle = (digest.readUInt32BE(0) / 2 ** 32) * 2 * Math.PI;
  const metres = MIN_OFFSET_M + (digest.readUInt32BE(4) / 2 ** 32) * (MAX_OFFSET_M - MIN_OFFSET_M);
  const km = metres / 1000;
  const latitude = Math.max(-90, Math.min(90, lat + (km * Math.cos(angle)) / KM_PER_DEGREE));
  const longitude = wrapLongitude(lng + km * Math.sin(angle) * lngDegreesPerKm(lat));
  return { latitude, longitude };
}
