import { Endpoints } from '#/config/Endpoints';

/** The image source of a relative picture path from the service; undefined for an absent or empty path. */
export function getImagePath(path: string | null | undefined): { uri: string } | undefined {
  if (!path) return undefined;
  return { uri: `${Endpoints.static}${path}` };
}
