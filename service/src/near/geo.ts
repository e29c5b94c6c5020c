/** Mean Earth radius in kilometres. */
const EARTH_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Kilometres per degree of latitude (and of longitude on the equator). */
export const KM_PER_DEGREE = (EARTH_KM * Math.PI) / 180;

/** Longitude degrees per kilometre at a latitude; bounded near the poles so boxes stay finite. */
export function lngDegreesPerKm(latitude: number): number {
  return 1 / (KM_PER_DEGREE * Math.max(Math.cos(rad(latitude)), 0.01));
}

/** Wraps a longitude into −180…180. */
export function wrapLongitude(lng: number): number {
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lng > 0 ? 180 : wrapped;
}
