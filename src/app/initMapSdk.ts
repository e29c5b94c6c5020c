import { Endpoints } from '#/config/Endpoints';
import { map } from '#/platform/map';

/** Starts the map SDK and location service with the configured keys. */
export function initMapSdk(): void {
  map.init({ android: Endpoints.mapAndroid, ios: Endpoints.mapIos });
}
