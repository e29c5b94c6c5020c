import type { LatLng } from '#/platform/map';
import type { NearbyUser } from '#/services/near';

/** How far (degrees, on either axis) the camera may stop from the user's own position before people there are looked up. */
export const SEARCH_BOX_DEGREES = 0.03;
/** Below this many kilometres a pin is near: sharp and open to everyone. */
export const NEAR_KM = 3;

export interface OwnEntry {
  id?: number;
  avatar?: string;
  nickname?: string;
}

const keyOf = (userId: unknown) => String(userId);
const usable = (row: Partial<NearbyUser> | undefined): row is NearbyUser =>
  !!row &&
  row.userId !== undefined &&
  row.userId !== null &&
  Number.isFinite(row.latitude) &&
  Number.isFinite(row.longitude);

/**
 * The pins after an answer: every pin held keeps its place (and is moved when listed again), new people are added
 * at the end, and the user's own entry comes last (or keeps its place) at the own position with distance 0.
 * Nothing is removed. Rows without a user or usable coordinates are skipped.
 */
export function mergePins(
  pins: readonly NearbyUser[],
  list: readonly Partial<NearbyUser>[] | undefined,
  own: OwnEntry,
  position: LatLng,
): NearbyUser[] {
  const merged = new Map<string, NearbyUser>(pins.map((pin) => [keyOf(pin.userId), pin]));
  for (const row of list ?? []) {
    if (usable(row)) merged.set(keyOf(row.userId), { ...row });
  }
  if (own.id !== undefined && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
    merged.set(keyOf(own.id), {
      userId: own.id,
      avatar: own.avatar ?? '',
      nickname: own.nickname ?? '',
      distance: 0,
      latitude: position.latitude,
      longitude: position.longitude,
    });
  }
  return [...merged.values()];
}

/** Whether a camera stop should look up the people there: outside the box around the own position. */
export function shouldSearchAt(centre: LatLng, own: LatLng): boolean {
  return (
    Math.abs(centre.latitude - own.latitude) > SEARCH_BOX_DEGREES ||
    Math.abs(centre.longitude - own.longitude) > SEARCH_BOX_DEGREES
  );
}

/** A near pin is sharp and opens the person's page; the others are for members only. */
export function isNearPin(pin: Pick<NearbyUser, 'distance'>, isMember: boolean | undefined): boolean {
  return isMember === true || (pin.distance ?? 0) < NEAR_KM;
}

/** "longitude,latitude" of the map web service; undefined unless both are finite and in range. */
export function parseLngLat(text: unknown): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [longitude, latitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
