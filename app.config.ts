import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Hosts and keys are deployment settings: read from the environment at build time, never compiled into source.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// The public certificate update manifests must be signed for; its private key is the publisher's setting alone.
const UPDATE_CERTIFICATE = env('KOVRA_UPDATE_CERTIFICATE', './certs/update-certificate.pem');
const UPDATE_KEY_ID = env('KOVRA_UPDATE_KEY_ID', 'main');

type Env = Record<string, string | undefined>;

/** Where the device finds the service and the map: without them a phone build has no host and a blank map. */
export const NATIVE_SETTINGS = [
  { name: 'EXPO_PUBLIC_KOVRA_URL', check: isHttpUrl, form: 'an http(s) address of the service' },
  { name: 'EXPO_PUBLIC_KOVRA_MAP_ANDROID', check: isMapKey, form: 'the Android map SDK key (32 hex digits)' },
  { name: 'EXPO_PUBLIC_KOVRA_MAP_WEB', check: isMapKey, form: 'the map web-service key (32 hex digits)' },
] as const;

function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}

function isMapKey(value: string): boolean {
  return /^[0-9a-fA-F]{32}$/.test(value);
}

/** Every native setting that is missing or malformed, each with the form it should have. */
export function missingNativeSettings(env: Env): string[] {
  return NATIVE_SETTINGS.filter(({ name, check }) => !check((env[name] ?? '').trim())).map(
    ({ name, form }) => `${name} (${form})`,
  );
}

/** The address expo-updates asks for signed manifests: its own setting, or the service's update route. */
export function updateUrl(env: Env): string {
  const own = (env.EXPO_PUBLIC_KOVRA_UPDATE_URL ?? '').trim();
  if (own) return own;
  const service = (env.EXPO_PUBLIC_KOVRA_URL ?? '').trim().replace(/\/+$/, '');
  return service ? `${service}/update/manifest` : '';
}

const AMAP_KEY = 'com.amap.api.v2.apikey';

/**
 * Runs only when the native project is generated (prebuild, and so every phone build), never for the web
 * build, the Android bundle export or Jest: a missing setting stops the build there, naming it.
 */
export const withAndroidSettings: ConfigPlugin<{ env: Env }> = (config, { env }) =>
  withAndroidManifest(config, (mod) => {
    const missing = missingNativeSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `The Android build needs these settings, missing or malformed:\n  ${missing.join('\n  ')}\n` +
          'Set them in the build environment (see docs/android.md).',
      );
    }
    // The map SDK reads its key from the manifest before our own start-up hands it over.
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      AMAP_KEY,
      (env.EXPO_PUBLIC_KOVRA_MAP_ANDROID ?? '').trim(),
    );
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withAndroidSettings(app(config), { env: process.env });

const app = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Kovra',
  slug: 'kovra',
  scheme: 'kovra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kovra.social',
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.INTERNET',
      // The call stack and the map's own location dot read the network's state; neither changes it.
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      // A full package is handed to the system installer.
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // Added by the template or by libraries' manifests, and used by nothing the app does.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.BLUETOOTH',
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.CHANGE_WIFI_STATE',
    ],
  },
  // A hot update runs only on the native build it was made for, and only when signed for the certificate.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: updateUrl(process.env) !== '',
    url: updateUrl(process.env) || undefined,
    // The app's own check decides when to look (at start, through src/platform/hotUpdate).
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: UPDATE_CERTIFICATE,
    codeSigningMetadata: { keyid: UPDATE_KEY_ID, alg: 'rsa-v1_5-sha256' },
    // A test phone names the stand-in's dev channel it takes updates from; a release build names none.
    ...(env('KOVRA_UPDATE_CHANNEL')
      ? { requestHeaders: { 'expo-channel-name': env('KOVRA_UPDATE_CHANNEL') } }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN', name: 'Kovra' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#ffffff', imageWidth: 160 }],
    'expo-status-bar',
    'expo-image',
    'expo-font',
    'expo-asset',
    'expo-video',
    ['@config-plugins/react-native-webrtc', { microphonePermission: '语音通话和语音匹配需要使用麦克风' }],
    [
      'expo-image-picker',
      {
        photosPermission: '需要访问相册以选择头像、封面和图片',
        cameraPermission: '需要使用相机以拍摄头像、封面和图片',
      },
    ],
    [
      'react-native-permissions',
      { androidPermissions: ['RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'CAMERA', 'READ_MEDIA_IMAGES'] },
    ],
  ],
  extra: {
    // Empty values mean "derive from the page origin" on web (see src/config/Endpoints.ts).
    url: env('EXPO_PUBLIC_KOVRA_URL'),
    wss: env('EXPO_PUBLIC_KOVRA_WSS'),
    static: env('EXPO_PUBLIC_KOVRA_STATIC'),
    mapUrl: env('EXPO_PUBLIC_KOVRA_MAP_URL'),
    mapIos: env('EXPO_PUBLIC_KOVRA_MAP_IOS'),
    mapAndroid: env('EXPO_PUBLIC_KOVRA_MAP_ANDROID'),
    mapWeb: env('EXPO_PUBLIC_KOVRA_MAP_WEB'),
    updateAndroidAppId: env('EXPO_PUBLIC_KOVRA_UPDATE_ANDROID_APP_ID'),
    updateAndroidAppKey: env('EXPO_PUBLIC_KOVRA_UPDATE_ANDROID_APP_KEY'),
    updateIosAppId: env('EXPO_PUBLIC_KOVRA_UPDATE_IOS_APP_ID'),
    updateIosAppKey: env('EXPO_PUBLIC_KOVRA_UPDATE_IOS_APP_KEY'),
    // The public half only: update manifests must carry a signature of its private half.
    updatePublicKey: env('EXPO_PUBLIC_KOVRA_UPDATE_PUBLIC_KEY'),
    filingNumber: env('EXPO_PUBLIC_KOVRA_FILING', '粤ICP备00000000号-1A'),
    copyright: env('EXPO_PUBLIC_KOVRA_COPYRIGHT', 'Copyright © 2026 Kovra. All Rights Reserved.'),
  },
});
