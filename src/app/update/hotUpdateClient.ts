import { Endpoints } from '#/config/Endpoints';
import { UpdateKeys } from '#/config/UpdateKeys';
import { createHotUpdate, type HotUpdate } from '#/platform/hotUpdate';

let client: HotUpdate | undefined;

/** The one hot-update client of the process, on the service host with the pinned key. */
export function hotUpdateClient(): HotUpdate {
  client ??= createHotUpdate({ baseUrl: Endpoints.url, publicKey: UpdateKeys.publicKey });
  return client;
}

/** The application key the check is made with; the browser build uses the Android one. */
export const updateAppKey = (): string => UpdateKeys.android.appKey;
