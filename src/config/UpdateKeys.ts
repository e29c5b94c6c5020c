import { appExtra, firstSetting } from './appExtra';

/** Identification of the app at the hot-update service, for one platform. */
export interface UpdatePlatformKeys {
  /** A five-digit number as text, or "" when not configured. */
  appId: string;
  /** Letters, digits, "_" and "-", or "" when not configured. */
  appKey: string;
}

export interface UpdateKeysRecord {
  android: UpdatePlatformKeys;
  ios: UpdatePlatformKeys;
  /** Ed25519 public key (32 raw bytes, base64) that signs update manifests, or "" when not configured. */
  publicKey: string;
}

// Deployment settings, never source literals: an unset key leaves the update check with nothing to ask.
export function resolveUpdateKeys(extra = appExtra()): UpdateKeysRecord {
  return {
    android: {
      appId: firstSetting(extra.updateAndroidAppId, process.env.EXPO_PUBLIC_KOVRA_UPDATE_ANDROID_APP_ID),
      appKey: firstSetting(extra.updateAndroidAppKey, process.env.EXPO_PUBLIC_KOVRA_UPDATE_ANDROID_APP_KEY),
    },
    ios: {
      appId: firstSetting(extra.updateIosAppId, process.env.EXPO_PUBLIC_KOVRA_UPDATE_IOS_APP_ID),
      appKey: firstSetting(extra.updateIosAppKey, process.env.EXPO_PUBLIC_KOVRA_UPDATE_IOS_APP_KEY),
    },
    publicKey: firstSetting(extra.updatePublicKey, process.env.EXPO_PUBLIC_KOVRA_UPDATE_PUBLIC_KEY),
  };
}

export const UpdateKeys: UpdateKeysRecord = resolveUpdateKeys();
