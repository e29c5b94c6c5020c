import Constants from 'expo-constants';

/** The deployment settings app.config.ts put under `extra`. */
export interface AppExtra {
  url?: string;
  wss?: string;
  static?: string;
  mapUrl?: string;
  mapIos?: string;
  mapAndroid?: string;
  mapWeb?: string;
  updateAndroidAppId?: string;
  updateAndroidAppKey?: string;
  updateIosAppId?: string;
  updateIosAppKey?: string;
  updatePublicKey?: string;
  filingNumber?: string;
  copyright?: string;
}

/** The build's `extra` record; empty when the app runs without a manifest. */
export function appExtra(): AppExtra {
  return (Constants.expoConfig?.extra ?? {}) as AppExtra;
}

/** The first setting that is a non-empty text, else "". */
export function firstSetting(...values: (string | undefined)[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}
