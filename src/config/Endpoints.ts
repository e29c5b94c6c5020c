import { appExtra, firstSetting } from './appExtra';
import { pageOrigin, socketBaseOf } from './pageOrigin';

/** Addresses and keys of the outside services the client talks to. */
export interface EndpointsRecord {
  /** Static image base, ending in "/images/". */
  static: string;
  /** Service base, no trailing slash. */
  url: string;
  /** IM base, no trailing slash. */
  wss: string;
  /** Map web-service base, no trailing slash. */
  mapUrl: string;
  mapIos: string;
  mapAndroid: string;
  /** Map web-service key, sent as `key`. */
  mapWeb: string;
}

const trimSlash = (value: string) => value.replace(/\/+$/, '');

/**
 * Hosts and keys are deployment settings (app.config.ts `extra`, filled from EXPO_PUBLIC_KOVRA_*), never
 * written into the source. A browser build without settings talks to the origin that served it, which
 * is where the stand-in service serves the web build, the API, the IM socket, pictures and map data.
 */
export function resolveEndpoints(
  extra = appExtra(),
  env: Record<string, string | undefined> = {
    url: process.env.EXPO_PUBLIC_KOVRA_URL,
    wss: process.env.EXPO_PUBLIC_KOVRA_WSS,
    static: process.env.EXPO_PUBLIC_KOVRA_STATIC,
    mapUrl: process.env.EXPO_PUBLIC_KOVRA_MAP_URL,
    mapIos: process.env.EXPO_PUBLIC_KOVRA_MAP_IOS,
    mapAndroid: process.env.EXPO_PUBLIC_KOVRA_MAP_ANDROID,
    mapWeb: process.env.EXPO_PUBLIC_KOVRA_MAP_WEB,
  },
  origin = pageOrigin(),
): EndpointsRecord {
  const url = trimSlash(firstSetting(extra.url, env.url, origin));
  const wss = trimSlash(firstSetting(extra.wss, env.wss, url && socketBaseOf(url)));
  let images = firstSetting(extra.static, env.static, url && `${url}/images/`);
  if (images && !images.endsWith('/')) images += '/';
  return {
    static: images,
    url,
    wss,
    mapUrl: trimSlash(firstSetting(extra.mapUrl, env.mapUrl, url && `${url}/amap`)),
    mapIos: firstSetting(extra.mapIos, env.mapIos),
    mapAndroid: firstSetting(extra.mapAndroid, env.mapAndroid),
    mapWeb: firstSetting(extra.mapWeb, env.mapWeb),
  };
}

export const Endpoints: EndpointsRecord = resolveEndpoints();
